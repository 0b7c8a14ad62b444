/*
 * Draws a fixed list of names as tappable rows and marks those the current selection holds. A tap
 * passes the row's name to one shared handler, which lets selectItem decide between adding and
 * removing, then dispatches the matching action creator from the props. The selection is a prop
 * too, so nothing about the picks is stored here.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { FilterEntry } from '../../state/actions/models';
import { useAppDispatch } from '../../state/store';
import { isPicked, selectItem } from '../filterRules';
import FilterRow from './FilterRow';
import type { FilterActions } from './filterActions';

export interface FilterListProps extends FilterActions {
  vocabulary: readonly FilterEntry[];
  selected: readonly FilterEntry[];
}

/** A fixed vocabulary (media types, topics): a tap picks a name or lifts the pick. */
export default function FilterList({ vocabulary, selected, add, remove }: FilterListProps) {
  const dispatch = useAppDispatch();
  const onPress = useCallback(
    (name: string) => {
      // remove takes a position in selected, so the callback must be rebuilt whenever selected
      // changes; an old list could drop the wrong pick.
      const selection = selectItem(selected, { name });
      dispatch(selection.kind === 'add' ? add(selection.record) : remove(selection.index));
    },
    [dispatch, selected, add, remove],
  );
  return (
    <FlatList
      data={vocabulary}
      keyExtractor={(item, index) => `${item.name}_${index}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <FilterRow
          title={item.name ?? ''}
          isSelected={isPicked(selected, item.name)}
          isCountShown={false}
          onPress={onPress}
          style={styles.row}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  row: { marginVertical: 4 },
});
