import type { NowPlayingFacility } from './nowPlaying.types';

/**
 * On phones the media library draws the now-playing controls itself: expo-video's player shows the lock-screen
 * and notification controls (`showNowPlayingNotification`, with the background playback its config plugin sets up
 * in app.json) from the title, teacher and picture of the source it plays, and answers play, pause and seeking
 * there without the app. Nothing is left for the app to hand over.
 */
export const nowPlaying: NowPlayingFacility = {
  show: () => undefined,
  setPlaying: () => undefined,
  setPosition: () => undefined,
};
