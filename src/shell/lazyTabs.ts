import { lazyScreen } from './lazyScreen';

/**
 * The tabs the home does not draw, each a file of its own in the web build, fetched as the tab bar creates them
 * (after the main app's file, which the home waits for). They are imported only from here, inside the main app's
 * file, so they share its modules without those moving into the first screen's load.
 */
export const PlaylistsTab = lazyScreen(() => import('./PlaylistsStack'));
export const SearchTab = lazyScreen(() => import('./SearchStack'));
export const DownloadsTab = lazyScreen(() => import('../downloads/DownloadsScreen'));
export const SettingsTab = lazyScreen(() => import('./SettingsStack'));
