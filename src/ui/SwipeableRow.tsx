/*
 * Draws one list row in three layers: a strip behind, the sliding row over it, and a modal options
 * menu. A single animated offset links the gesture handlers to the row's position, while a ref
 * hands those long-lived handlers the current props and width. The menu's entries come from a pure
 * function of page kind, item and guest state, and choosing one runs the matching handler prop and
 * then closes the menu as the entry says. On the download page the parent supplies the content and
 * owns the menu's open state; elsewhere the row does both itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Icon, { type IconName } from './Icon';
import { countLine, type CountedItem } from './listRules';
import { Palette } from './palette';
import { createSwipeHandlers } from './swipeGesture';

/** Page kinds the row serves; the options menu depends on it. */
export type SwipeablePageName = 'playlist' | 'series' | 'authors' | 'download';

/**
 * A handler may return a promise; entries that close "when-done" wait for it to settle.
 */
type Handler = () => void | Promise<unknown>;

/**
 * The name and the inherited count fields make up the row's text; the two type fields affect just
 * the download menu.
 */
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
  /**
   * Hides the add-to-playlist entry of the download menu; the other menus ignore it. Counts as
   * false when left out.
   */
  isGuest?: boolean;
  /**
   * Runs on a press of the row's text, which the download page replaces with its own children.
   */
  openScreen?: () => void;
  /** Runs after a full swipe has slid the row out. */
  onDelete?: Handler;
  /** Download page: its menu was closed. */
  onClose?: () => void;
  /**
   * Handed to the gesture code through a getter, so a function passed on a later render is the one
   * used.
   */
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

/**
 * The prop names a menu entry may call, found by removing the rest. A new prop that is not a menu
 * handler has to be added to this exclusion, or `choose` would no longer type-check when it calls
 * `props[entry.action]`.
 */
type MenuAction = Exclude<
  keyof SwipeableRowProps,
  | 'item'
  | 'subTitle'
  | 'pageName'
  | 'title'
  | 'isVisible'
  | 'isGuest'
  | 'openScreen'
  | 'onDelete'
  | 'onClose'
  | 'setScrollEnabled'
  | 'children'
  | 'testID'
>;

interface RowMenuEntry {
  label: string;
  icon: IconName;
  /**
   * Looked up in the props when the entry is chosen. It is also the React key of the entry, so it
   * must be unique within one menu.
   */
  action: MenuAction;
  /** How the menu closes after the handler: at once, once it has finished, or left to the page. */
  closes: 'at-once' | 'when-done' | 'by-page';
}

/** The options menu by page kind. */
export function rowMenuEntries(
  pageName: SwipeablePageName,
  item: Pick<SwipeableItem, 'mediaType' | 'videoType'>,
  title: string,
  isGuest: boolean,
): RowMenuEntry[] {
  // The array order is the order on screen. Each page name has a case that returns, which lets the
  // function end without a default; a new page name needs its own case.
  switch (pageName) {
    case 'playlist':
      return [
        { label: 'Play', icon: 'play', action: 'onPlayPlaylist', closes: 'at-once' },
        { label: 'Edit', icon: 'edit', action: 'onEdit', closes: 'at-once' },
        { label: 'Delete', icon: 'trash', action: 'onRemove', closes: 'when-done' },
      ];
    case 'series':
    case 'authors':
      return [
        { label: 'Play', icon: 'play', action: 'onPlay', closes: 'at-once' },
        { label: 'Unsubscribe', icon: 'trash', action: 'onUnsubscribe', closes: 'when-done' },
      ];
    case 'download': {
      // A missing type counts as keepable, since only the exact values "Text" and "YouTube" rule
      // an item out. For example, `videoType` "YouTube" leaves two entries, View Details and
      // Delete, while an audio item of a signed-in user gets three.
      const keepable = item.mediaType !== 'Text' && item.videoType !== 'YouTube';
      return [
        { label: 'View Details', icon: 'file-alt', action: 'onPressView', closes: 'at-once' },
        ...(keepable && !isGuest
          ? [{ label: title, icon: 'bars', action: 'onAddToPlayList', closes: 'at-once' } as const]
          : []),
        { label: 'Delete', icon: 'trash', action: 'onDeleteRow', closes: 'by-page' },
      ];
    }
  }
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
  // The swipe handlers are created once and would otherwise keep the props and width of the first
  // render. They read this ref instead.
  const latest = useRef({ props, width });
  // There is no dependency list on purpose: the ref has to be refreshed after every committed
  // render.
  useEffect(() => {
    latest.current = { props, width };
  });
  // The lazy initial state creates the animated value once, so a re-render in mid-swipe does not
  // put the row back to zero.
  const [offset] = useState(() => new Animated.Value(0));
  // The refs are read inside the gesture callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [handlers] = useState(() =>
    createSwipeHandlers(offset, {
      // A function rather than a number, so a swipe after a rotation measures against the new
      // window width.
      width: () => latest.current.width,
      setScrollEnabled: () => latest.current.props.setScrollEnabled,
      onDelete: () => latest.current.props.onDelete?.(),
    }),
  );

  const isDownload = pageName === 'download';
  // On the download page the parent's `isVisible` decides and the row's own state is ignored.
  // `closeMenu` follows the same split, so there the menu disappears only when the parent lowers
  // `isVisible`.
  const menuOpen = isDownload ? Boolean(isVisible) : ownMenuOpen;
  const closeMenu = () => {
    if (isDownload) props.onClose?.();
    else setOwnMenuOpen(false);
  };

  const choose = (entry: RowMenuEntry) => {
    const handler = props[entry.action];
    // Wrapping the result lets plain, promise-returning and absent handlers be treated alike; with
    // no handler the promise is already resolved and the menu still closes.
    const done = Promise.resolve(handler?.());
    // "at-once" closes without waiting for the handler's promise. "when-done" uses `finally`, so
    // the menu also closes when that promise rejects. "by-page" matches neither branch and leaves
    // closing to the parent.
    if (entry.closes === 'at-once') closeMenu();
    else if (entry.closes === 'when-done') void done.finally(closeMenu);
  };

  const entries = rowMenuEntries(pageName, item, title, isGuest);
  // Without the fallback a null name would be read out as the word "null" in the accessibility
  // label below.
  const name = item.name ?? '';

  // The strip comes before the animated row so that the row paints over it, and it is hidden from
  // screen readers because it is just a backdrop. The modal's `onRequestClose` covers the Android
  // back button, which takes the same path as the backdrop and the Close button.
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
            <Pressable
              style={styles.main}
              onPress={openScreen}
              accessibilityRole="button"
              accessibilityLabel={`${name}, ${countLine(item, subTitle)}`}
            >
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
      <Modal transparent visible={menuOpen} animationType="fade" onRequestClose={closeMenu}>
        <Pressable style={styles.backdrop} onPress={closeMenu} accessibilityRole="none">
          <View style={styles.sheet} accessibilityRole="menu">
            <View style={styles.handle} />
            {entries.map((entry) => (
              <Pressable
                key={entry.action}
                style={styles.entry}
                onPress={() => choose(entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
              >
                <Icon name={entry.icon} size={18} color={Palette.brinMidGray} style={styles.entryIcon} />
                <Text style={styles.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
            <Pressable style={styles.close} onPress={closeMenu} accessibilityRole="button" accessibilityLabel="Close">
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The swipe effect depends on three of these: `wrap` clips the row as it slides out, `strip` fills
 * the space behind it, and the opaque white of `row` hides the red until the row moves.
 */
const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  strip: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'red',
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
  count: { marginTop: 4, fontSize: 13, color: Palette.brinLightBlack },
  options: { paddingHorizontal: 8, paddingVertical: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#EAEAEA',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
  },
  handle: {
    alignSelf: 'center',
    width: '10%',
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: Palette.brinLightGray,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  entryIcon: { marginRight: 16 },
  entryText: { fontSize: 16, color: Palette.brinMildBlack },
  close: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.brinLightGray,
  },
  closeText: { fontSize: 16, color: Palette.brinMidGray },
});
