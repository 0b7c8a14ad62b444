import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { config } from '../config/config';
import type { FilterState } from '../state/actions/models';
import { useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import { getFacetFilters } from './facetFilters';
import BoundSearchBar from './SearchBar';
import { algoliaTransport } from './searchClient';
import { SearchSessionProvider } from './SearchContext';
import SearchResults from './SearchResults';
import { SearchSession } from './searchSession';
import { SEARCH_TABS, searchTabLabel, type SearchTabRoute } from './searchTabs';
import { inertWhenHidden } from '../ui/InertWhenHidden';
import TopTabBar from '../ui/TopTabBar';

export type SearchTabsParamList = Record<SearchTabRoute, undefined>;

const TopTab = createMaterialTopTabNavigator<SearchTabsParamList>();

const PostsResults = () => <SearchResults type="posts" />;
const SeriesResults = () => <SearchResults type="series" />;
const AuthorsResults = () => <SearchResults type="author" />;
const RESULTS: Record<SearchTabRoute, React.ComponentType> = {
  Posts: PostsResults,
  Series: SeriesResults,
  Authors: AuthorsResults,
};

/** The facet filters of the `Filter` slice, the same list while the selections stay the same. */
function useFacetFilters(filter: FilterState) {
  return useMemo(() => getFacetFilters(filter), [filter]);
}

const renderTabBar = (props: MaterialTopTabBarProps) => (
  <TopTabBar {...props} labelOf={searchTabLabel} testIDPrefix="search-tab" />
);

/**
 * The Search tab's first screen: the header, one box whose settled text searches posts, series and authors at once,
 * and a tab per index. The screen holds its own search session for as long as it exists.
 */
export default function SearchTopTabs() {
  const [session] = useState(() => new SearchSession({ transport: algoliaTransport, prefix: config.algolia.prefix }));
  const shouldLoad = useAppSelector((state) => state.Files.downloading.length > 0);
  const filter = useAppSelector((state) => state.Filter);
  const facetFilters = useFacetFilters(filter);

  // The filters narrow the posts: the first run makes the first search, later ones search again when they change.
  useEffect(() => session.setFacetFilters(facetFilters), [session, facetFilters]);

  // The query lives in the session, which the box refines; an emptied box needs nothing more of the screen.
  const clearFilter = useCallback(() => undefined, []);

  return (
    <SearchSessionProvider session={session}>
      <View style={styles.screen}>
        <GlobalHeader title="Search" loading={shouldLoad} />
        <BoundSearchBar clearFilter={clearFilter} />
        <TopTab.Navigator initialRouteName="Posts" tabBar={renderTabBar} screenLayout={inertWhenHidden}>
          {SEARCH_TABS.map((tab) => (
            <TopTab.Screen key={tab.route} name={tab.route} component={RESULTS[tab.route]} />
          ))}
        </TopTab.Navigator>
      </View>
    </SearchSessionProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
