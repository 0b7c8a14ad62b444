import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import BottomSheetMenu from './BottomSheetMenu';
import ItemMenuEntries, { type ItemMenuCallbacks } from './ItemMenuEntries';
import type { MenuAction } from './menuEntries';
import Icon from '../ui/Icon';
import { countLine, type CountedItem } from '../ui/listRules';
import { Palette } from '../ui/palette';
import { createSwipeHandlers } from '../ui/swipeGesture';

/** Page kinds the row serves; the options menu depends on it. */
export type SwipeablePageName = 'playlist' | 'series' | 'authors' | 'download';

type Handler = () => void | Promise<unknown>;

export interface SwipeableItem extends CountedItem {
  name?: string | null;
  mediaType?: string | null;
  videoType?: string | null;
}

export interface SwipeableRowProps {
  item: SwipeableItem;
  /** Word after the count: "tracks", "posts". */
  subTitle?: string;
  pageName: SwipeablePageName;
  /** Label of the download page's add-to-playlist entry. */
  title?: string;
  /** Download page: its menu is open while this is true. */
  isVisible?: boolean;
  isGuest?: boolean;
  openScreen?: () => void;
  /** Runs after a full swipe has slid the row out. */
  onDelete?: Handler;
  /** Download page: its menu was closed. */
  onClose?: () => void;
  setScrollEnabled?: (enabled: boolean) => void;
  onPlay?: Handler;
  onEdit?: Handler;
  onRemove?: Handler;
  onPressView?: Handler;
  onDeleteRow?: Handler;
  onUnsubscribe?: Handler;
  onAddToPlayList?: Handler;
  onPlayPlaylist?: Handler;
  onQueueForDownload?: Handler;
  /** Download page: the row's content. */
  children?: React.ReactNode;
  testID?: string;
}

const MENU_ACTIONS = [
  'onPlay',
  'onEdit',
  'onRemove',
  'onPressView',
  'onDeleteRow',
  'onUnsubscribe',
  'onAddPlayList',
  'onPlayPlaylist',
  'onQueueForDownload',
] as const satisfies readonly MenuAction[];

/** How the menu closes after an entry's handler: at once, once the handler has finished, or left to the page. */
type Closing = 'at-once' | 'when-done' | 'by-page';

function closingOf(pageName: SwipeablePageName, action: MenuAction): Closing {
  if (action === 'onUnsubscribe' || (pageName === 'playlist' && action === 'onRemove')) return 'when-done';
  if (pageName === 'download' && action === 'onDeleteRow') return 'by-page';
  return 'at-once';
}

/**
 * A list row that a swipe to the right deletes, with an options menu. The swipe is claimed past a few points,
 * the row then follows the finger over a red "DELETE" strip; let go far enough and it slides out and deletes,
 * else it slides back.
 */
export default function SwipeableRow(props: SwipeableRowProps) {
  const { item, subTitle = '', pageName, title = '', isVisible, isGuest = false, openScreen, testID } = props;
  const { width } = useWindowDimensions();
  const [ownMenuOpen, setOwnMenuOpen] = useState(false);
  const latest = useRef({ props, width });
  useEffect(() => {
    latest.current = { props, width };
  });
  const [offset] = useState(() => new Animated.Value(0));
  // The refs are read inside the gesture callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [handlers] = useState(() =>
    createSwipeHandlers(offset, {
      width: () => latest.current.width,
      setScrollEnabled: () => latest.current.props.setScrollEnabled,
      onDelete: () => latest.current.props.onDelete?.(),
    }),
  );

  const isDownload = pageName === 'download';
  const menuOpen = isDownload ? Boolean(isVisible) : ownMenuOpen;
  const closeMenu = () => {
    if (isDownload) props.onClose?.();
    else setOwnMenuOpen(false);
  };

  // Swiped rows are never a cycle's lessons, so they have no learned entry to run.
  const handlerOf = (action: MenuAction): Handler | undefined =>
    action === 'onToggleLearned' ? undefined : action === 'onAddPlayList' ? props.onAddToPlayList : props[action];
  const choose = (action: MenuAction) => () => {
    const closing = closingOf(pageName, action);
    const done = Promise.resolve(handlerOf(action)?.());
    if (closing === 'at-once') closeMenu();
    else if (closing === 'when-done') void done.catch(() => undefined).finally(closeMenu);
  };
  const callbacks: ItemMenuCallbacks = {};
  for (const action of MENU_ACTIONS) callbacks[action] = choose(action);

  const name = item.name ?? '';

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.strip} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.stripText}>DELETE</Text>
      </View>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} {...handlers}>
        {isDownload ? (
          props.children
        ) : (
          <>
            <Pressable style={styles.main} onPress={openScreen} accessibilityRole="button">
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.count}>{countLine(item, subTitle)}</Text>
            </Pressable>
            <Pressable
              onPress={() => setOwnMenuOpen(true)}
              hitSlop={20}
              style={styles.options}
              accessibilityRole="button"
              accessibilityLabel="Options"
            >
              <Icon name="ellipsis-v" size={20} color={Palette.brinLightBlack} />
            </Pressable>
          </>
        )}
      </Animated.View>
      <BottomSheetMenu isVisible={menuOpen} onClose={closeMenu}>
        <ItemMenuEntries
          title={title}
          pageName={pageName}
          mediaType={item.mediaType}
          videoType={item.videoType}
          isGuest={isGuest}
          {...callbacks}
        />
      </BottomSheetMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  strip: {
    ...StyleSheet.absoluteFill,
    // A deep red, so the white label stays readable.
    backgroundColor: '#C62828',
    justifyContent: 'center',
    paddingLeft: 20,
  },
  stripText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  main: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: Palette.brinMildBlack },
  count: { marginTop: 4, fontSize: 13, color: Palette.brinMidGray },
  options: { paddingHorizontal: 8, paddingVertical: 4 },
});
