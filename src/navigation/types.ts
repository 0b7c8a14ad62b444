/** Route names and parameters of the navigation tree. */
import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { Post } from '../services/graphql/types';

/** A post's reader: the post as the list that opened it holds it. */
export type PostScreenParams = { item?: Post } | undefined;
/** An author's or a series' page, by id. */
export type ChannelScreenParams = { id?: string | number } | undefined;

/**
 * The screens every tab's stack opens on top of its own (a post's reader, an author's and a series' page), typed
 * once; each stack names its routes (the names are part of the app's addresses).
 */
export type SharedScreenParams<PostRoute extends string, AuthorRoute extends string, SeriesRoute extends string> = {
  [R in PostRoute]: PostScreenParams;
} & { [R in AuthorRoute]: ChannelScreenParams } & { [R in SeriesRoute]: ChannelScreenParams };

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
} & SharedScreenParams<'Inner', 'Author', 'SeriesInner'>;

export type PlaylistsStackParamList = {
  MainTabs: undefined;
  /** A playlist of the user: its id, the title shown ("Playlist" when missing), whether it opens to remove tracks. */
  PlayListTrack: { id?: string | number; title?: string; editMode?: boolean } | undefined;
} & SharedScreenParams<'PlayListInner', 'PlayListAuthor', 'PlayListSeries'>;

export type SearchStackParamList = {
  /** Which of its tabs shows first (the home topic tiles open the posts). */
  SearchTopTabs: { screen?: string } | undefined;
} & SharedScreenParams<'SearchPostInfo', 'SearchAuthorInfo', 'SearchSeriesInfo'>;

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

/**
 * A screen's navigation as rows and the operations that open posts use it: open a route by name, and read where the
 * screen stands. Every screen's own navigation is one.
 */
export type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'> & {
  getState?: NavigationProp<ParamListBase>['getState'];
};
