import { afterHomeDrawn } from './homeDrawn';
import { lazyScreen } from './lazyScreen';

/**
 * The tabs the home does not draw, each a file of its own in the web build. The tab bar creates them all at once,
 * but their code is fetched and run once the home has drawn its first list (or after a few seconds), so that
 * drawing them does not hold back the home's cards. They are imported only from here, inside the main app's file,
 * so they share its modules without those moving into the first screen's load.
 */
export const PlaylistsTab = lazyScreen(async () => {
  await afterHomeDrawn();
  return import('./PlaylistsStack');
});
export const SearchTab = lazyScreen(async () => {
  await afterHomeDrawn();
  return import('./SearchStack');
});
export const DownloadsTab = lazyScreen(async () => {
  await afterHomeDrawn();
  return import('../downloads/DownloadsScreen');
});
export const SettingsTab = lazyScreen(async () => {
  await afterHomeDrawn();
  return import('./SettingsStack');
});
