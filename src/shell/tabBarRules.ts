import type { IconName, IconStyleName } from '../ui/Icon';
import type { TabRoute } from '../navigation/types';

const TAB_ICONS: Record<TabRoute, IconName> = {
  Home: 'home',
  Playlists: 'list-ul',
  Search: 'search',
  Downloads: 'cloud-download-alt',
  Settings: 'user',
};

/** The tab's icon: solid while focused, light otherwise. */
export function tabIcon(route: TabRoute, focused: boolean): { name: IconName; iconStyle: IconStyleName } {
  return { name: TAB_ICONS[route], iconStyle: focused ? 'solid' : 'light' };
}

/** Height of the minimised player bar, which sits in a gap above the tab bar. */
export const MINIMISED_PLAYER_INDENT = 50;

/** The gap above the tab bar: open only while the player is shown minimised. */
export function tabBarIndent(playerVisible: boolean, playerMinimized: boolean): number {
  return playerVisible && playerMinimized ? MINIMISED_PLAYER_INDENT : 0;
}

/** Whether the player covers the screen (shown and not minimised). */
export function isPlayerExpanded(playerVisible: boolean, playerMinimized: boolean): boolean {
  return playerVisible && !playerMinimized;
}

export type StatusBarLook = {
  barStyle: 'light-content' | 'dark-content';
  /** The colour of the strip drawn behind the translucent status bar. */
  stripColor: string;
};

/**
 * Light content on a black strip while the player is expanded; otherwise dark content over the screens' white, on
 * every platform (the bar is translucent everywhere, so its content must suit the app's own colour behind it).
 */
export function statusBarLook(playerExpanded: boolean): StatusBarLook {
  if (playerExpanded) return { barStyle: 'light-content', stripColor: 'black' };
  return { barStyle: 'dark-content', stripColor: 'transparent' };
}
