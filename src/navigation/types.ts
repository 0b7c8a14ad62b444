/** Route names and parameters of the navigation tree. */
import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { Post } from '../services/graphql/types';

/** A post's reader: the post as the list that opened it holds it. */
export type PostScreenParams = { item?: Post } | undefined;
/** An author's or a series' page, by id. */
export type ChannelScreenParams = { id?: string | number } | undefined;

/** The route names a stack gives the screens it shares with the other tabs' stacks. */
export interface SharedRouteNames {
  post: string;
  author: string;
  series: string;
}

/**
 * The route names of the screens every tab's stack opens on top of its own (a post's reader, an author's and a
 * series' page); the names are part of the app's addresses, so each stack keeps its own.
 */
export const SHARED_ROUTES = {
  Home: { post: 'Inner', author: 'Author', series: 'SeriesInner' },
  Playlists: { post: 'PlayListInner', author: 'PlayListAuthor', series: 'PlayListSeries' },
  Search: { post: 'SearchPostInfo', author: 'SearchAuthorInfo', series: 'SearchSeriesInfo' },
} as const satisfies Record<string, SharedRouteNames>;

/** The parameters of the shared screens under a stack's names for them, typed once. */
export type SharedScreenParams<Names extends SharedRouteNames> = {
  [R in Names['post']]: PostScreenParams;
} & { [R in Names['author'] | Names['series']]: ChannelScreenParams };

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
} & SharedScreenParams<typeof SHARED_ROUTES.Home>;

export type PlaylistsStackParamList = {
  MainTabs: undefined;
  /** A playlist of the user: its id, the title shown ("Playlist" when missing), whether it opens to remove tracks. */
  PlayListTrack: { id?: string | number; title?: string; editMode?: boolean } | undefined;
} & SharedScreenParams<typeof SHARED_ROUTES.Playlists>;

export type SearchStackParamList = {
  /** Which of its tabs shows first (the home topic tiles open the posts). */
  SearchTopTabs: { screen?: string } | undefined;
} & SharedScreenParams<typeof SHARED_ROUTES.Search>;

export type SettingsStackParamList = {
  Profile: undefined;
  History: undefined;
  Bookmarks: undefined;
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

/**
 * Props of a screen every tab's stack shares (`sharedScreens`), whichever stack and route name draw it: the route's
 * parameters, and its stack's navigation (open a route, read where the screen stands, go back).
 */
export interface SharedScreenProps<Params> {
  route: { params?: Readonly<Params> };
  navigation: ScreenNavigation & Pick<NavigationProp<ParamListBase>, 'goBack'>;
}
