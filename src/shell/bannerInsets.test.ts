/*
 * Checks that the banner changes the top inset alone, from 47 to 0, and that without it all four
 * stay as given.
 */
import { insetsBelowBanner } from './bannerInsets';

describe('insets below the offline banner', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };

  it.each([
    ['the banner covers the status bar: no top inset again', true, { ...insets, top: 0 }],
    ['without the banner the content keeps every inset', false, insets],
  ])('%s', (_case, shown, expected) => {
    expect(insetsBelowBanner(insets, shown)).toEqual(expected);
  });
});
