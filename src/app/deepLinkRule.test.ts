/*
 * Tables of paths pin down how a link's path becomes a target: which word wins when several occur,
 * how the id is cut out, and which paths lead nowhere.
 */
import { deepLinkRule } from './deepLinkRule';

describe('deepLinkRule', () => {
  // Matching is by substring and in order, so 'series/author/9' is a series. The id is whatever
  // follows the last slash: the whole path when there is none, empty when the path ends in one.
  it.each([
    ['series/123', { kind: 'navigate', route: 'SeriesInner', params: { id: '123' } }],
    ['/series/123', { kind: 'navigate', route: 'SeriesInner', params: { id: '123' } }],
    ['author/45', { kind: 'navigate', route: 'Author', params: { id: '45' } }],
    ['p/678', { kind: 'openPost', id: '678' }],
    ['/p/678?utm_source=mail', { kind: 'openPost', id: '678' }],
    ['series/author/9', { kind: 'navigate', route: 'SeriesInner', params: { id: '9' } }],
    ['author/p/10', { kind: 'navigate', route: 'Author', params: { id: '10' } }],
    ['series', { kind: 'navigate', route: 'SeriesInner', params: { id: 'series' } }],
    ['series/', { kind: 'navigate', route: 'SeriesInner', params: { id: '' } }],
  ])('routes %s', (path, expected) => {
    expect(deepLinkRule(path)).toEqual(expected);
  });

  // '?series=1' is empty once its query is cut off, and 'playlist' has a p but no 'p/'.
  it.each([[''], [undefined], [null], ['home/1'], ['?series=1'], ['playlist']])('gives no action for %p', (path) => {
    expect(deepLinkRule(path)).toBeNull();
  });
});
