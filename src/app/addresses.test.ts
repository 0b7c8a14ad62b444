/*
 * Checks the mapping between navigation state and web addresses in both directions. The first
 * table turns hand-built state trees into paths with addressOf; the second checks how readAddress
 * sorts paths into start, link or none; the third reads screen paths, turns the resulting state
 * back into an address and follows the navigation action down to its target. Expected paths are
 * compared as exact strings, so query order and percent-encoding count too.
 */
import { addressOf, readAddress } from './addresses';

/**
 * Recursive like a navigator's state: a route may hold a nested state, and index, the focused
 * route in it, may be absent.
 */
type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The tree of the main app with `tab` open, its stack holding `stack` (first screen first). */
function inApp(tab: string, stack: Route[] = []): Parameters<typeof addressOf>[0] {
  // Only the open tab gets a nested state, focused on the last screen of its stack; the other tabs
  // stay bare, as does the open one when the stack is empty. With MainCarousels and SeriesInner
  // under Home, Home's index is 1.
  const tabs = ['Home', 'Playlists', 'Search', 'Downloads', 'Settings'].map((name) =>
    name === tab && stack.length > 0 ? { name, state: { index: stack.length - 1, routes: stack } } : { name },
  );
  // The index follows the order of the names above, so Playlists gives 1. A name missing from that
  // list would give -1, so callers must pass one of the five.
  const main = { name: 'Main', state: { index: tabs.findIndex((route) => route.name === tab), routes: tabs } };
  return { routes: [{ name: 'App', state: { routes: [main] } }] } as never;
}

describe('the address of a screen', () => {
  // Ids appear both as numbers and as strings and must give the same kind of path. The route name
  // alone does not settle the address: a focused Series tab is /search/series under Search but
  // /playlists/followed-series under Playlists. Bulky params such as the post's body or the list
  // of cycles must stay out of the path.
  it.each([
    ['sign-in', { routes: [{ name: 'Login' }] } as never, '/sign-in'],
    ['Home', inApp('Home', [{ name: 'MainCarousels' }]), '/'],
    ['a series', inApp('Home', [{ name: 'MainCarousels' }, { name: 'SeriesInner', params: { id: 12 } }]), '/series/12'],
    ['an author', inApp('Home', [{ name: 'MainCarousels' }, { name: 'Author', params: { id: '45' } }]), '/author/45'],
    [
      'the reader, by the post id only',
      inApp('Home', [{ name: 'MainCarousels' }, { name: 'Inner', params: { item: { id: 9, title: 'T', body: {} } } }]),
      '/p/9',
    ],
    [
      'a topic',
      inApp('Home', [{ name: 'MainCarousels' }, { name: 'BrowseTopics', params: { topic: 'Torah' } }]),
      '/topics/Torah',
    ],
    [
      'a daily cycle, without its list of cycles',
      inApp('Home', [
        { name: 'MainCarousels' },
        { name: 'DailyTopics', params: { dailyTopic: 'Daf Yomi', data: [{ dailyTopic: 'Daf Yomi' }] } },
      ]),
      '/daily/Daf%20Yomi',
    ],
    ['the Playlists tab', inApp('Playlists', [{ name: 'MainTabs' }]), '/playlists'],
    [
      'a playlist',
      inApp('Playlists', [
        { name: 'MainTabs' },
        { name: 'PlayListTrack', params: { id: 3, title: 'Mine', editMode: true } },
      ]),
      '/playlists/3?title=Mine&editMode=true',
    ],
    [
      'a series from My Channels',
      inApp('Playlists', [{ name: 'MainTabs' }, { name: 'PlayListSeries', params: { id: 4 } }]),
      '/playlists/series/4',
    ],
    ['the Search tab', inApp('Search', [{ name: 'SearchTopTabs' }]), '/search'],
    [
      "the search's Series results",
      inApp('Search', [
        {
          name: 'SearchTopTabs',
          state: { index: 1, routes: [{ name: 'Posts' }, { name: 'Series' }, { name: 'Authors' }] },
        },
      ]),
      '/search/series',
    ],
    [
      'the followed series of My Channels',
      inApp('Playlists', [
        {
          name: 'MainTabs',
          state: { index: 1, routes: [{ name: 'Playlists' }, { name: 'Series' }, { name: 'Authors' }] },
        },
      ]),
      '/playlists/followed-series',
    ],
    [
      'an author from search',
      inApp('Search', [{ name: 'SearchTopTabs' }, { name: 'SearchAuthorInfo', params: { id: 2 } }]),
      '/search/author/2',
    ],
    ['Downloads', inApp('Downloads'), '/downloads'],
    ['Settings', inApp('Settings', [{ name: 'Profile' }]), '/settings'],
    ['the history', inApp('Settings', [{ name: 'Profile' }, { name: 'History' }]), '/settings/history'],
    ['the preferences', inApp('Settings', [{ name: 'Profile' }, { name: 'SettingInner' }]), '/settings/preferences'],
  ])('%s', (_, state, path) => {
    expect(addressOf(state)).toBe(path);
  });
});

describe('what an address opens', () => {
  // A post link opens the same way behind a tab's prefix, and an unrelated query is dropped:
  // /search/p/7?x=1 gives just id 7. The sign-in address reads as a plain start, not as a screen.
  it.each([
    ['/', { kind: 'start' }],
    ['/sign-in', { kind: 'start' }],
    ['/p/678', { kind: 'link', target: { kind: 'openPost', id: '678' } }],
    ['/playlists/p/5', { kind: 'link', target: { kind: 'openPost', id: '5' } }],
    ['/search/p/7?x=1', { kind: 'link', target: { kind: 'openPost', id: '7' } }],
    // Paths of no screen still go through the link rule.
    ['/shared/series/3', { kind: 'link', target: { kind: 'navigate', route: 'SeriesInner', params: { id: '3' } } }],
    ['/old/author/8', { kind: 'link', target: { kind: 'navigate', route: 'Author', params: { id: '8' } } }],
    ['/nothing/here', { kind: 'none' }],
  ])('%s', (path, reading) => {
    expect(readAddress(path)).toEqual(reading);
  });

  // Ids come back as strings, while editMode=false comes back as the boolean false. Two addresses
  // here lead to a route called Authors, so the round trip below is what tells their tabs apart.
  it.each([
    ['/series/12', 'SeriesInner', { id: '12' }],
    ['/author/45', 'Author', { id: '45' }],
    ['/playlists', 'Playlists', undefined],
    ['/playlists/followed-authors', 'Authors', undefined],
    ['/search/authors', 'Authors', undefined],
    ['/playlists/3?title=Mine&editMode=false', 'PlayListTrack', { id: '3', title: 'Mine', editMode: false }],
    ['/playlists/series/4', 'PlayListSeries', { id: '4' }],
    ['/search/series/6', 'SearchSeriesInfo', { id: '6' }],
    ['/downloads', 'Downloads', undefined],
    ['/settings/history', 'History', undefined],
    ['/daily/Daf%20Yomi', 'DailyTopics', { dailyTopic: 'Daf Yomi' }],
  ])('%s opens %s', (path, route, params) => {
    const reading = readAddress(path);
    expect(reading.kind).toBe('screen');
    // Narrows the union type for the lines below; the expectation above has already thrown for any
    // other kind, so no case passes by returning early.
    if (reading.kind !== 'screen') return;
    expect(reading.target.route).toBe(route);
    // The address read back is the same address.
    expect(addressOf(reading.state as never)).toBe(path);
    // The action names the outermost route, App, and nests the rest as screen and params. Each
    // turn of the loop steps one level in, making the inner screen the name and its params the
    // payload, until no screen is left; for /series/12 that must end at SeriesInner with id '12'.
    let payload = (reading.target.action as { payload: { name: string; params?: Record<string, unknown> } }).payload;
    expect(payload.name).toBe('App');
    while (payload.params?.screen)
      payload = { name: String(payload.params.screen), params: payload.params.params as never };
    expect(payload.name).toBe(route);
    // Setting path to undefined on both sides leaves it out of the comparison, because toEqual
    // ignores undefined properties. A screen expected without params must have none at all: even
    // an object holding only path would fail.
    expect(payload.params ? { ...payload.params, path: undefined } : undefined).toEqual(
      params ? { ...params, path: undefined } : undefined,
    );
  });
});
