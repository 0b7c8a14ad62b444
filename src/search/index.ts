/** The Search tab: its first screen, the pieces other screens share, and the entry of the home topic tiles. */
export { default as SearchTopTabs } from './SearchTopTabs';
export { default as SearchBar, SearchBar as UnboundSearchBar, type SearchBarProps } from './SearchBar';
export { default as ClearButton } from './ClearButton';
export { default as HighlightText } from './HighlightText';
export { openTopicSearch, type TopicSearchNavigation } from '../state/actions/openTopicSearch';
