/*
 * Holds the browser values the player's rules read.
 */
import type { PlayerTraits } from './playerTraits.types';

export type { PlayerTraits } from './playerTraits.types';

export const playerTraits: PlayerTraits = {
  barTapExpands: true,
  restingZero: 0,
  youtubeControlStyle: 1,
  // A 1024 wide window gives x = 925, leaving 75 right of the button.
  castButtonPlace: (windowWidth) => ({ x: windowWidth - 99, y: 13, width: 24, height: 24 }),
  youtubeLayoutNudge: false,
  showStatusBarAfterYouTubeFullScreen: true,
};
