/*
 * Checks the tab bar's pure rules with plain calls, so no case renders anything or depends on
 * another.
 */
import { isPlayerExpanded, statusBarLook, tabBarIndent, tabIcon } from './tabBarRules';

describe('tab bar rules', () => {
  // `as const` keeps each route a literal type, which `tabIcon` needs because it takes a
  // `TabRoute` rather than any string.
  it.each([
    ['Home', 'home'],
    ['Playlists', 'list-ul'],
    ['Search', 'search'],
    ['Downloads', 'cloud-download-alt'],
    ['Settings', 'user'],
  ] as const)('%s shows %s, solid only when focused', (route, name) => {
    expect(tabIcon(route, true)).toEqual({ name, iconStyle: 'solid' });
    expect(tabIcon(route, false)).toEqual({ name, iconStyle: 'light' });
  });

  // Both flags must be true for the gap: a hidden player gives 0 even while its minimised flag is
  // still set.
  it.each([
    [true, true, 50],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('player visible %p, minimised %p opens a gap of %p', (visible, minimized, indent) => {
    expect(tabBarIndent(visible, minimized)).toBe(indent);
  });

  it('styles the status bar by the player and the platform', () => {
    expect(isPlayerExpanded(true, false)).toBe(true);
    expect(statusBarLook(true)).toEqual({ barStyle: 'light-content', stripColor: 'black' });
    // Dark icons over the white screens: Android's light default would be white on white under edge-to-edge.
    expect(statusBarLook(false)).toEqual({ barStyle: 'dark-content', stripColor: 'transparent' });
  });
});
