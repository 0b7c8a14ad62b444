/*
 * Checks that `sharedListItems` replaces missing data with one placeholder, chosen by the loading
 * flag, and keeps given arrays, even empty ones.
 */
import { sharedListItems } from './SharedList';

describe('SharedList items', () => {
  it.each([
    ['no data while loading', undefined, true, [{ staticType: 0, id: -1 }]],
    ['no data after loading', null, false, [{ staticType: 1, id: -1 }]],
    ['an empty list stays empty ("Nothing Yet...")', [], true, []],
    ['posts', [{ id: '1' }], false, [{ id: '1' }]],
  ])('%s', (_name, data, loading, items) => {
    expect(sharedListItems(data, loading)).toEqual(items);
  });
});
