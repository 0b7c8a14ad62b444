/*
 * Exercises the icon table before and after its one load. The table is module state shared by the
 * tests here, and a load replaces it for good, so the first test has to run before any other calls
 * `loadIconTable`. Later tests await the same stored promise and find the full table already in
 * place.
 */
import { faHome } from '@fortawesome/free-solid-svg-icons/faHome';
import { faHome as regularHome } from '@fortawesome/free-regular-svg-icons/faHome';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { iconTableSnapshot, loadIconTable, resolveIcon, subscribeToIconTable } from './iconTable';

describe('the icon table', () => {
  it('holds the first screen glyphs at once and every other glyph after the full table has loaded', async () => {
    expect(resolveIcon('times')).toBe(faTimes);
    expect(resolveIcon('home')).toBeUndefined();

    const changed = jest.fn();
    const unsubscribe = subscribeToIconTable(changed);
    // The snapshot is the table object itself, so the load shows up as a different reference.
    const before = iconTableSnapshot();
    await loadIconTable();
    unsubscribe();

    expect(changed).toHaveBeenCalledTimes(1);
    expect(iconTableSnapshot()).not.toBe(before);
    expect(resolveIcon('home')).toBe(faHome);
    await loadIconTable();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['solid', faHome],
    ['regular', regularHome],
    ['light', regularHome],
  ] as const)('draws "home" in the %s style with the right glyph', async (style, glyph) => {
    await loadIconTable();
    expect(resolveIcon('home', style)).toBe(glyph);
  });

  it('falls back to the solid glyph where the regular style has none', async () => {
    await loadIconTable();
    expect(resolveIcon('times', 'light')).toBe(faTimes);
  });
});
