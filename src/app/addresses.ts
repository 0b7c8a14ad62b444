/**
 * The web address of every screen, and what an address opens. Each route has a path of its own; the reader routes
 * use the post's share-link form (`/p/<id>`), so an address read again (a reload, a link) opens the post through
 * the app's link rule, which fetches it.
 */
import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type NavigationAction,
} from '@react-navigation/native';
import { SHARED_ROUTES } from '../navigation/types';
import { deepLinkRule, type DeepLinkTarget } from './deepLinkRule';

/** An address of a screen inside the main app: opened by this navigation action once `route` is mounted. */
export interface ScreenTarget {
  kind: 'screen';
  route: string;
  action: NavigationAction;
}

export type LinkTarget = DeepLinkTarget | ScreenTarget;

/** The reader routes: their record parameter `item` appears in the address as the post's id. */
const READER_ROUTES = new Set<string>(Object.values(SHARED_ROUTES).map((names) => names.post));

const asFlag = (value: string) => value === 'true';

/**
 * The path of every screen. Typed by route names in general, because the two top-tab navigators inside
 * `MainTabs` and `SearchTopTabs` have no param lists in the route types; the tests check the names.
 */
export interface ScreenPaths {
  [route: string]:
    | string
    | {
        path?: string;
        parse?: Record<string, (value: string) => unknown>;
        initialRouteName?: string;
        screens?: ScreenPaths;
      };
}

export const ADDRESS_SCREENS: ScreenPaths = {
  Login: 'sign-in',
  WebView: 'page',
  App: {
    screens: {
      Main: {
        screens: {
          // Each stack opens an address over its first screen, so "Back" and the tab's button lead there.
          Home: {
            initialRouteName: 'MainCarousels',
            screens: {
              MainCarousels: '',
              BrowseTopics: 'topics/:topic',
              DailyTopics: 'daily/:dailyTopic',
              Inner: 'p/:item',
              Author: 'author/:id',
              SeriesInner: 'series/:id',
            },
          },
          Playlists: {
            initialRouteName: 'MainTabs',
            screens: {
              // My Channels' own tabs: named apart from the playlist ids beside them.
              MainTabs: {
                path: 'playlists',
                screens: { Playlists: '', Series: 'followed-series', Authors: 'followed-authors' },
              },
              PlayListTrack: { path: 'playlists/:id', parse: { editMode: asFlag } },
              PlayListInner: 'playlists/p/:item',
              PlayListAuthor: 'playlists/author/:id',
              PlayListSeries: 'playlists/series/:id',
            },
          },
          Search: {
            initialRouteName: 'SearchTopTabs',
            screens: {
              SearchTopTabs: { path: 'search', screens: { Posts: '', Series: 'series', Authors: 'authors' } },
              SearchPostInfo: 'search/p/:item',
              SearchSeriesInfo: 'search/series/:id',
              SearchAuthorInfo: 'search/author/:id',
            },
          },
          Downloads: 'downloads',
          Settings: {
            initialRouteName: 'Profile',
            screens: {
              Profile: 'settings',
              History: 'settings/history',
              Bookmarks: 'settings/bookmarks',
              SettingInner: 'settings/preferences',
            },
          },
        },
      },
    },
  },
};

// The navigation kit types these options by param lists; the paths above name the routes as strings.
const OPTIONS = { screens: ADDRESS_SCREENS } as unknown as NonNullable<Parameters<typeof stateFromPath>[1]>;

interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
}
interface AddressState {
  index?: number;
  routes: AddressRoute[];
}

/** A parameter an address can carry: texts, numbers and flags; a reader's record by its id. */
function addressableParams(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (READER_ROUTES.has(name) && key === 'item') {
      const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
      if (typeof id === 'string' || typeof id === 'number') kept.item = id;
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      kept[key] = value;
    }
  }
  return kept;
}

function addressableState(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressableParams(route.name, route.params),
      state: route.state ? addressableState(route.state) : undefined,
    })),
  };
}

/** The address of a navigation state: the path of its focused screen. */
export function addressOf(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(addressableState(state as AddressState) as typeof state, OPTIONS);
}

function focusedRoute(state: AddressState | undefined): AddressRoute | undefined {
  let route: AddressRoute | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/** What an address opens. */
export type AddressReading =
  /** The start: sign-in, or Home as it first shows. */
  | { kind: 'start' }
  /** A screen of the main app, as a navigation state of the whole tree and as a target to open later. */
  | { kind: 'screen'; state: ReturnType<typeof stateFromPath>; target: ScreenTarget }
  /** A link handled by the app's link rule (a post, or a series or author under another path). */
  | { kind: 'link'; target: DeepLinkTarget }
  /** Nothing the app knows. */
  | { kind: 'none' };

export function readAddress(path: string): AddressReading {
  const state = stateFromPath(path, OPTIONS);
  const route = focusedRoute(state as AddressState | undefined);
  if (!state || !route) {
    const target = deepLinkRule(path);
    return target ? { kind: 'link', target } : { kind: 'none' };
  }
  if (READER_ROUTES.has(route.name)) {
    const id = (route.params as { item?: unknown } | undefined)?.item;
    return typeof id === 'string' && id ? { kind: 'link', target: { kind: 'openPost', id } } : { kind: 'none' };
  }
  if (route.name === 'Login' || route.name === 'WebView' || route.name === 'MainCarousels') return { kind: 'start' };
  const action = getActionFromState(state, OPTIONS);
  if (!action) return { kind: 'none' };
  return { kind: 'screen', state, target: { kind: 'screen', route: route.name, action } };
}
