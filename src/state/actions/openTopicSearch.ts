import type { FilterEntry } from './models';
import { addTopicFilter, resetFilters } from './creators';
import type { AppDispatch } from '../store';

/** What the entry needs of a navigation handle: a navigate to a nested route. */
export interface TopicSearchNavigation {
  navigate(name: 'Search', params: { screen: 'SearchTopTabs'; params: { screen: 'Posts' } }): void;
}

/**
 * A home topic tile: the filters become that topic alone and the Search tab opens on its first screen with the
 * posts in front (nested parameters make the stack return to that screen rather than stay on a reader above it).
 */
export function openTopicSearch(dispatch: AppDispatch, navigation: TopicSearchNavigation, topic: string): void {
  dispatch(resetFilters());
  const record: FilterEntry = { name: topic, isSelected: true };
  dispatch(addTopicFilter(record));
  navigation.navigate('Search', { screen: 'SearchTopTabs', params: { screen: 'Posts' } });
}
