/*
 * Checks the recursive search for a route name against a hand-made state tree of nested
 * navigators.
 */
import { treeHasRoute } from './navigationTree';

/**
 * Names count through routeNames even when no matching entry is in routes. The empty object in the
 * innermost routes is a screen whose navigator has no state yet, so its routes are unknown.
 */
const tree = {
  routeNames: ['Login', 'App', 'WebView'],
  routes: [
    {
      state: {
        routeNames: ['Main'],
        routes: [
          {
            state: {
              routeNames: ['Home', 'Search'],
              routes: [{ state: { routeNames: ['MainCarousels', 'SeriesInner'] } }, {}],
            },
          },
        ],
      },
    },
  ],
};

describe('treeHasRoute', () => {
  it.each([
    ['Login', true],
    ['Search', true],
    ['SeriesInner', true],
    ['SearchSeriesInfo', false],
  ])('%s is known: %p', (name, known) => {
    expect(treeHasRoute(tree, name)).toBe(known);
  });

  it('knows nothing before the navigators have set up', () => {
    expect(treeHasRoute(undefined, 'Login')).toBe(false);
    expect(treeHasRoute({ routes: [{}] }, 'Home')).toBe(false);
  });
});
