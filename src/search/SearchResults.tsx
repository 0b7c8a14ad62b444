/*
 * Draws one tab of search results from a session shared through context. The session notifies on
 * changes, a check compares its current state with what the tab last drew, and only a view that
 * passes the redraw rule becomes React state. The list, the status text and the filter count all
 * read that accepted view, so they stay consistent with one another even while the session has
 * moved on.
 */
import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Palette } from '../ui/palette';
import TapIcon from '../ui/TapIcon';
import FilterModal from './filters/FilterModal';
import { shouldRedraw, type ResultsView } from './redrawRule';
import { useSearchSession } from './SearchContext';
import SearchHitList from './SearchHitList';
import { isSearching, type SearchSession, type SessionState } from './searchSession';
import SearchStatus from './SearchStatus';
import { isNoQuery } from './searchStatus';
import { mainAttributeOf, type SearchTabType } from './searchTabs';

/**
 * Query and facet filters are shared by the tabs, while hits, error and searching come from this
 * tab's own scope. Each call builds a new object, so views have to be compared by content, not by
 * identity.
 */
function viewOf(state: SessionState, type: SearchTabType): ResultsView {
  const scope = state.scopes[type];
  return {
    query: state.query,
    facetFilters: state.facetFilters,
    searching: isSearching(scope),
    hits: scope.hits,
    error: scope.error,
  };
}

/**
 * What a tab draws: the session's answer, taken by the redraw rule (a hidden tab waits until it is focused), and
 * drawn in a transition so typing never waits on it.
 */
function useDrawnResults(session: SearchSession, type: SearchTabType, focused: boolean, dialogVisible: boolean) {
  const [drawn, setDrawn] = useState(() => viewOf(session.getState(), type));
  // Holds the last accepted view at once, whereas the state may lag behind in a pending
  // transition. Comparing against the state could accept the same view twice.
  const drawnRef = useRef(drawn);
  const dialogRef = useRef(dialogVisible);
  const mainAttribute = mainAttributeOf(type);

  useEffect(() => {
    const check = () => {
      const next = viewOf(session.getState(), type);
      // True only for the first check after a toggle: opening the dialog turns false into true,
      // that check redraws, and the ref then matches, so later notifications are judged by focus
      // and content again.
      const dialogToggled = dialogRef.current !== dialogVisible;
      dialogRef.current = dialogVisible;
      if (!shouldRedraw({ drawn: drawnRef.current, next, focused, dialogToggled, mainAttribute })) return;
      drawnRef.current = next;
      startTransition(() => setDrawn(next));
    };
    // Checks without waiting for a notification, so a tab that has just gained focus catches up
    // with answers it skipped while hidden.
    check();
    return session.subscribe(check);
  }, [session, type, focused, dialogVisible, mainAttribute]);

  return drawn;
}

/** The filter button: solid with a count while filters are set, a light outline look without. */
function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  const active = count > 0;
  return (
    <View style={styles.filterCorner} pointerEvents="box-none">
      <TapIcon
        name="filter"
        type={active ? 'solid' : 'light'}
        color={active ? Palette.brinMidBlue : Palette.brinLightGray}
        accessibilityLabel="Filter"
        accessibilityHint={active ? `${count} filters set` : 'No filters set'}
        hitSlop={{ top: 20, right: 20, bottom: 0, left: 10 }}
        onPress={onPress}
        style={active ? styles.filterActive : styles.filterIdle}
      />
    </View>
  );
}

/** One tab's results: the hits of its index, or the status text; the posts tab also carries the filters. */
export default function SearchResults({ type }: { type: SearchTabType }) {
  const session = useSearchSession();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const [filterVisible, setFilterVisible] = useState(false);
  const view = useDrawnResults(session, type, focused, filterVisible);
  const isPosts = type === 'posts';

  const onEndReached = useCallback(() => session.loadMore(type), [session, type]);
  const openFilters = useCallback(() => setFilterVisible(true), []);
  const closeFilters = useCallback(() => setFilterVisible(false), []);

  // Hits take precedence: an error or a running search shows as text only when the list is empty.
  // Two authors and one topic make two filter groups for the status check, but a count of three on
  // the button.
  return (
    <View style={styles.page}>
      {view.hits.length > 0 ? (
        <SearchHitList type={type} hits={view.hits} navigation={navigation} onEndReached={onEndReached} />
      ) : (
        <SearchStatus
          noQuery={isNoQuery(view.query, isPosts, view.facetFilters.length)}
          searching={view.searching}
          query={view.query}
          errorMessage={view.error}
        />
      )}
      {isPosts ? (
        <>
          <FilterButton count={view.facetFilters.reduce((sum, group) => sum + group.length, 0)} onPress={openFilters} />
          <FilterModal visible={filterVisible} onClose={closeFilters} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The filter corner spans the full width, so its box-none setting is what lets touches beside the
 * button reach the list. Both button looks share margin, padding and border width, which keeps the
 * button from shifting when filters are set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  filterCorner: { position: 'absolute', top: 0, right: 0, left: 0, alignItems: 'flex-end' },
  filterIdle: {
    margin: 8,
    padding: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.brinLightGray,
    backgroundColor: 'white',
  },
  filterActive: {
    margin: 8,
    padding: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.brinMidBlue,
    backgroundColor: '#E6EBF3',
  },
});
