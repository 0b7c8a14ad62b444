import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { Palette } from '../ui/palette';
import SharedCompactRowView from './SharedCompactRowView';
import { useRowListData } from './useRowMenu';
import StaticRow, { isStaticItem, placeholderItem, type StaticItem } from './StaticRow';

export interface SharedListProps {
  /** The posts; absent until the first answer. */
  data?: Post[] | null;
  loading?: boolean;
  /** Called when the end of the list is reached. */
  fetchMore?: () => void;
  navigation?: ScreenNavigation | null;
}

type ListItem = Post | StaticItem;

/** The list a paged list draws: the posts once given (even none), else one placeholder. */
export function sharedListItems(data: Post[] | null | undefined, loading: boolean): ListItem[] {
  return data ?? [placeholderItem(loading)];
}

const keyOf = (item: ListItem, index: number) => (isStaticItem(item) ? 'static' : `${String(item.id)}-${index}`);

const Separator = () => <View style={styles.separator} />;

/** A vertical list of post rows with "Loading..." / "Nothing!" placeholders and "Nothing Yet..." when empty. */
export default function SharedList({ data, loading = false, fetchMore, navigation }: SharedListProps) {
  const items = sharedListItems(data, loading);
  const list = useRowListData();
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Nothing Yet...</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      onEndReached={() => fetchMore?.()}
      renderItem={({ item }) =>
        isStaticItem(item) ? (
          <StaticRow staticType={item.staticType} />
        ) : (
          <SharedCompactRowView item={item} list={list} navigation={navigation} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: Palette.brinGrayish },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { fontSize: 15, color: Palette.brinLightBlack },
});
