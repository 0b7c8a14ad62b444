/** Which entries a post's options menu offers, by the kind of page it is opened from. */
import type { IconName } from '../ui/icons';

export const PAGE_NAMES = ['home', 'search', 'playlist', 'download', 'series', 'authors'] as const;
export type PageName = (typeof PAGE_NAMES)[number];

/** The callback an entry runs. */
export type MenuAction =
  | 'onPlay'
  | 'onEdit'
  | 'onRemove'
  | 'onPressView'
  | 'onDeleteRow'
  | 'onUnsubscribe'
  | 'onAddPlayList'
  | 'onPlayPlaylist'
  | 'onQueueForDownload'
  | 'onToggleLearned';

export interface MenuEntry {
  label: string;
  icon: IconName;
  action: MenuAction;
}

export interface MenuEntriesInput {
  /** Label of the add-to-playlist entry. */
  title: string;
  pageName: string | null | undefined;
  mediaType: string | null | undefined;
  videoType: string | null | undefined;
  isGuest: boolean;
  /** For a lesson of a daily cycle: whether its day is learned, which the last entry marks or unmarks. */
  learned?: boolean;
}

export const MARK_LEARNED = 'Learned';
export const UNMARK_LEARNED = 'Unmark Learned';

const VIEW: MenuEntry = {
  label: 'View Details',
  icon: 'file-alt',
  action: 'onPressView',
};

/** The entries, top to bottom. Text posts and YouTube videos can be neither kept in playlists nor downloaded. */
export function menuEntriesFor(input: MenuEntriesInput): MenuEntry[] {
  const entries = pageEntries(input);
  if (input.learned === undefined || input.isGuest) return entries;
  const label = input.learned ? UNMARK_LEARNED : MARK_LEARNED;
  return [...entries, { label, icon: 'check', action: 'onToggleLearned' }];
}

function pageEntries({ title, pageName, mediaType, videoType, isGuest }: MenuEntriesInput): MenuEntry[] {
  const keepable = mediaType !== 'Text' && videoType !== 'YouTube';
  const addToPlaylist: MenuEntry[] =
    keepable && !isGuest ? [{ label: title, icon: 'bars', action: 'onAddPlayList' }] : [];
  switch (pageName) {
    case 'home':
    case 'search':
      return [
        VIEW,
        ...addToPlaylist,
        ...(keepable ? [{ label: 'Download', icon: 'arrow-to-bottom', action: 'onQueueForDownload' } as const] : []),
      ];
    case 'playlist':
      return [
        { label: 'Play', icon: 'play', action: 'onPlayPlaylist' },
        { label: 'Edit', icon: 'edit', action: 'onEdit' },
        { label: 'Delete', icon: 'trash', action: 'onRemove' },
      ];
    case 'download':
      return [VIEW, ...addToPlaylist, { label: 'Delete', icon: 'trash', action: 'onDeleteRow' }];
    case 'series':
    case 'authors':
      return [
        { label: 'Play', icon: 'play', action: 'onPlay' },
        { label: 'Unsubscribe', icon: 'trash', action: 'onUnsubscribe' },
      ];
    default:
      return [];
  }
}
