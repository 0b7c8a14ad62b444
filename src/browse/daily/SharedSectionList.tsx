/*
 * Draws days as sections of fixed-height pieces, so that any position can be computed without
 * measuring. The incoming days pass through a step that puts in a placeholder section when there
 * are none; the row counts of the result give the layout that answers the list's questions about
 * cell positions. Rows are either posts or static placeholders, told apart at drawing time. The
 * forwarded ref gives the parent the list itself for scrolling.
 */
import React, { forwardRef, useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListProps,
} from 'react-native';
import type { ScreenNavigation } from '../../media/openAndPlay';
import type { Post } from '../../services/graphql/types';
import { Palette } from '../../ui/palette';
import SharedCompactRowView from '../../rows/SharedCompactRowView';
import StaticRow, { isStaticItem, placeholderItem, type StaticItem } from '../../rows/StaticRow';
import { useRowListData } from '../../rows/useRowMenu';
import type { RowLearning } from '../../rows/OptionsMenuRow';
import Icon from '../../ui/Icon';
import type { DailySection } from './dailyRules';
import { ROW_HEIGHT, SECTION_HEADER_HEIGHT, SEPARATOR_HEIGHT, sectionLayout } from './sectionLayout';

type Row = Post | StaticItem;
/**
 * Everything but the rows is optional, because the placeholder section has just a title and a
 * single row.
 */
type Section = { title?: string; date?: string; day?: string; learned?: boolean; data: Row[] };
export type SectionListHandle = SectionList<Row, Section>;

export interface SharedSectionListProps {
  data: DailySection[];
  loading: boolean;
  navigation?: ScreenNavigation | null;
  fetchMore?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollToIndexFailed?: SectionListProps<Row, Section>['onScrollToIndexFailed'];
  onContentSizeChange?: (width: number, height: number) => void;
  /** Marks a day learned or not from its lessons' menus (signed-in users only). */
  onToggleLearned?: (day: string, learned: boolean) => void;
}

/** The sections shown: the days, or one "Loading" / "Nothing" section holding a placeholder. */
export function shownSections(data: readonly DailySection[], loading: boolean): Section[] {
  // The casts change the type alone: the same array is returned, so its identity survives for
  // callers that memoize on it.
  if (data.length > 0) return data as readonly Section[] as Section[];
  // This section has no day, so it can't be marked learned. Its one row still counts in the
  // layout.
  return [{ title: loading ? 'Loading' : 'Nothing', data: [placeholderItem(loading)] }];
}

/**
 * The position is part of the key, so a post listed twice in one day gets two keys: id 7 at
 * positions 0 and 2 gives "7-0" and "7-2".
 */
const keyOf = (item: Row, index: number) => (isStaticItem(item) ? `static-${index}` : `${String(item.id)}-${index}`);

/**
 * Defined outside the component to keep one identity; a function made anew on each render would
 * make React remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/** A lesson's learned entry: for users' rows of a dated section. */
function learningOf(
  section: Section,
  isGuest: boolean,
  onToggle: ((day: string, learned: boolean) => void) | undefined,
): RowLearning | undefined {
  const { day } = section;
  // Guests, lists without a toggle callback and sections without a date get no learned entry.
  if (isGuest || !onToggle || !day) return undefined;
  const learned = Boolean(section.learned);
  // The callback asks for the opposite of the state drawn: a learned day sends false, an unlearned
  // or unmarked one sends true.
  return { learned, onToggle: () => onToggle(day, !learned) };
}

/** A list of days, each a header (portion and date) over its post rows, every piece at a fixed height. */
const SharedSectionList = forwardRef<SectionListHandle, SharedSectionListProps>(function SharedSectionList(
  { data, loading, navigation, fetchMore, onScroll, onScrollToIndexFailed, onContentSizeChange, onToggleLearned },
  ref,
) {
  const list = useRowListData();
  const sections = useMemo(() => shownSections(data, loading), [data, loading]);
  const layout = useMemo(() => sectionLayout(sections.map((section) => section.data.length)), [sections]);
  // The index runs over all cells, counting a header and a footer for each section besides its
  // rows. With two rows in the first section, index 0 is its header, 3 its footer and 4 the next
  // header.
  const getItemLayout = useCallback((_data: unknown, index: number) => layout.cell(index), [layout]);

  // The parent's handler runs first. More is fetched within 20 units of the end: with content 1000
  // high and a viewport of 600, from offset 380 on. Each scroll event in that range calls it
  // again, so the callback has to bear repeated calls.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (fetchMore && contentOffset.y + layoutMeasurement.height >= contentSize.height - 20) fetchMore();
  };

  // Sticky headers are off, so headers scroll along with their rows. The default failure handler
  // does nothing, which leaves any retry to the parent.
  return (
    <SectionList<Row, Section>
      ref={ref}
      sections={sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      getItemLayout={getItemLayout}
      onScrollToIndexFailed={onScrollToIndexFailed ?? (() => undefined)}
      onScroll={handleScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      ItemSeparatorComponent={Separator}
      initialNumToRender={12}
      windowSize={5}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          {section.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {section.title}
            </Text>
          ) : null}
          {section.date ? (
            <Text style={[styles.date, section.title ? null : styles.dateAlone]} numberOfLines={1}>
              {section.date}
            </Text>
          ) : null}
          {section.learned ? (
            <View style={styles.learned} accessibilityRole="image" accessibilityLabel="Learned">
              <Icon name="check" size={13} color={Palette.brinPrimaryBlue} />
            </View>
          ) : null}
        </View>
      )}
      renderItem={({ item, section }) =>
        isStaticItem(item) ? (
          <View style={styles.staticRow}>
            <StaticRow staticType={item.staticType} />
          </View>
        ) : (
          <SharedCompactRowView
            item={item}
            list={list}
            navigation={navigation}
            learning={learningOf(section, list.isGuest, onToggleLearned)}
          />
        )
      }
    />
  );
});

export default SharedSectionList;

/**
 * The header, separator and static row take their heights from the constants the layout module
 * exports. Vertical margins or a height changed here alone would move the drawn cells away from
 * the computed offsets and make scrolling to a section miss.
 */
const styles = StyleSheet.create({
  header: {
    height: SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Palette.brinDarkWhite,
    borderRadius: 6,
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: 14, color: Palette.brinBlack },
  date: { marginLeft: 8, color: Palette.brinPrimaryBlue, fontSize: 13 },
  dateAlone: { flex: 1, marginLeft: 0, textAlign: 'left' },
  learned: { marginLeft: 6 },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: Palette.brinGrayish },
  staticRow: { height: ROW_HEIGHT, justifyContent: 'center' },
});
