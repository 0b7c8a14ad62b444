/**
 * The post-row kit every list shares: rows, their options menu (`useRowMenu`) and its sheet, the playlist pickers,
 * placeholders and the list header. A list reads what its rows need once (`useRowListData`) and hands it down.
 */
export { default as SharedList, sharedListItems, type SharedListProps } from './SharedList';
export {
  default as SharedCompactRowView,
  COMPACT_ROW_HEIGHT,
  openRowPost,
  type SharedCompactRowViewProps,
} from './SharedCompactRowView';
export { default as CompactPostContent } from './CompactPostContent';
export { default as OptionsMenuRow, type OptionsMenuRowProps } from './OptionsMenuRow';
export { default as RowActions, type RowActionsProps, type RowActionStyles } from './RowActions';
export {
  default as ItemMenuEntries,
  MenuItem,
  type ItemMenuEntriesProps,
  type ItemMenuCallbacks,
  type MenuItemProps,
} from './ItemMenuEntries';
export { menuEntriesFor, PAGE_NAMES, type MenuEntry, type MenuAction, type PageName } from './menuEntries';
export { default as BottomSheetMenu, type BottomSheetMenuProps } from './BottomSheetMenu';
export {
  default as StaticRow,
  isStaticItem,
  placeholderItem,
  type StaticItem,
  type StaticType,
  type StaticRowProps,
} from './StaticRow';
export { default as ListHeader, type ListHeaderProps } from './ListHeader';
export { ADD_TO_PLAYLIST, IN_MULTIPLE_PLAYLISTS, playlistEntryLabel } from './playlistLabel';
export { titleCase } from './titleCase';
export { default as SearchCompactRow, type SearchCompactRowProps } from './SearchCompactRow';
export { default as SwipeableRow } from './SwipeableRow';
export { default as AddToPlaylistModal } from './AddToPlaylistModal';
export { default as CreatePlaylistModal } from './CreatePlaylistModal';
export { usePlayerActions } from './usePlayerActions';
export { useRowMenu, useRowListData, type RowListData, type RowMenuOptions } from './useRowMenu';
