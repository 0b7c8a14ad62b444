/** Opens the search on one topic: every filter replaced by that topic, the posts tab shown. */
import { addTopicFilter, resetFilters } from '../state/actions/creators';
import type { AppDispatch } from '../state/store';

export function openTopicSearch(
  dispatch: AppDispatch,
  navigation: { navigate(name: string, params?: object): void },
  topic: string,
): void {
  dispatch(resetFilters());
  dispatch(addTopicFilter({ name: topic, isSelected: true }));
  navigation.navigate('Search', { screen: 'SearchTopTabs', params: { screen: 'Posts' } });
}
