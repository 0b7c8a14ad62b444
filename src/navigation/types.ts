/** Route names and parameters of the navigation tree. */
import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';

/** A record handed to a screen (a post, series or author); its fields are the backend's. */
export type RouteRecord = Record<string, unknown>;

export type RootParamList = {
  Login: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  WebView: { uri?: string; title?: string; prevRoute?: keyof RootParamList } | undefined;
};

export type AppStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Playlists: NavigatorScreenParams<PlaylistsStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Downloads: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type HomeStackParamList = {
  MainCarousels: undefined;
  BrowseTopics: { topic?: string } | undefined;
  DailyTopics: { dailyTopic: string; data?: readonly { dailyTopic: string }[] };
  Inner: { item?: RouteRecord } | undefined;
  Author: { id?: string | number } | undefined;
  SeriesInner: { id?: string | number } | undefined;
};

export type PlaylistsStackParamList = {
  MainTabs: undefined;
  /** A playlist of the user: its id, the title shown ("Playlist" when missing), whether it opens to remove tracks. */
  PlayListTrack: { id?: string | number; title?: string; editMode?: boolean } | undefined;
  PlayListInner: { item?: RouteRecord } | undefined;
  PlayListAuthor: { id?: string | number } | undefined;
  PlayListSeries: { id?: string | number } | undefined;
};

export type SearchStackParamList = {
  SearchTopTabs: RouteRecord | undefined;
  SearchPostInfo: { item?: RouteRecord } | undefined;
  SearchSeriesInfo: { id?: string | number } | undefined;
  SearchAuthorInfo: { id?: string | number } | undefined;
};

export type SettingsStackParamList = {
  Profile: undefined;
  History: undefined;
  SettingInner: undefined;
};

/** The tab routes in bar order. */
export const TAB_ROUTES = ['Home', 'Playlists', 'Search', 'Downloads', 'Settings'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** Props of a screen of the root navigator. */
export interface RootScreenProps<RouteName extends keyof RootParamList> {
  route: RouteProp<RootParamList, RouteName>;
  navigation: RootNavigation;
}

/** The root navigator's navigation object as screens use it (navigate by route name). */
export type RootNavigation = NavigationProp<RootParamList> & NavigationProp<ParamListBase>;
