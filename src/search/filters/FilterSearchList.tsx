/*
 * Lets the user narrow a list by typing and pick from it, with the current picks in a horizontal
 * strip above. The typed text is the only state kept here; the picks come in as a prop. Typing or
 * a changed selection recomputes the visible rows, while a tap in either the strip or the list
 * runs the same handler, which dispatches an add or a remove.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { FilterEntry } from '../../state/actions/models';
import { useAppDispatch } from '../../state/store';
import { Palette } from '../../ui/palette';
import { filteredData, selectItem, type FilterItem } from '../filterRules';
import { SearchBar } from '../SearchBar';
import type { FilterActions } from './filterActions';
import FilterRow from './FilterRow';

export interface FilterSearchListProps extends FilterActions {
  items: readonly FilterItem[];
  selected: readonly FilterEntry[];
}

/**
 * List keys must be strings, so the id is converted; the strip and the main list both use this.
 */
const keyOf = (item: FilterItem) => String(item.id);
/**
 * Given to the search bar as clearFilter, so that callback leaves the picks and the typed text
 * alone.
 */
const nothing = () => undefined;

/** A long vocabulary (authors, series): a box narrowing the list, the picks in a strip above it. */
export default function FilterSearchList({ items, selected, add, remove }: FilterSearchListProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  // The selection is an input beside the typed text, so a pick or its removal also recomputes the
  // rows.
  const shown = useMemo(() => filteredData(items, selected, typed), [items, selected, typed]);

  // Takes the whole item rather than the title FilterRow reports, so selectItem sees the id as
  // well as the name. That is why the rows wrap it in a closure.
  const press = useCallback(
    (item: FilterItem) => {
      const selection = selectItem(selected, item);
      dispatch(selection.kind === 'add' ? add(selection.record) : remove(selection.index));
    },
    [dispatch, selected, add, remove],
  );

  return (
    <View style={styles.page}>
      <SearchBar initialText={typed} onTextChanged={setTyped} clearFilter={nothing} />
      <View style={[styles.strip, { width: width - 40 }]}>
        {selected.length > 0 ? (
          <FlatList
            horizontal
            data={selected}
            keyExtractor={keyOf}
            showsHorizontalScrollIndicator={false}
            accessibilityLabel="Picked filters"
            renderItem={({ item }) => (
              <FilterRow
                title={item.name ?? ''}
                isSelected
                isCountShown={false}
                onPress={() => press(item)}
                style={styles.picked}
              />
            )}
          />
        ) : (
          <Text style={styles.placeholder}>Filters</Text>
        )}
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={({ item }) => (
          <FilterRow title={item.name ?? ''} count={item.postsCount} onPress={() => press(item)} />
        )}
      />
    </View>
  );
}

/**
 * The strip keeps a height of 40 with or without picks, so the list below does not jump when the
 * first pick is made. The auto width in picked replaces FilterRow's window-based width, letting
 * several picks sit side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 40, alignSelf: 'center', justifyContent: 'center', marginBottom: 6 },
  picked: { width: 'auto', marginRight: 8, paddingVertical: 6 },
  placeholder: { fontSize: 15, color: Palette.brinMidGray },
});
