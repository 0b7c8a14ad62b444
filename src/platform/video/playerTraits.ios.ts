/*
 * Holds the iOS values the player's rules read.
 */
import type { PlayerTraits } from './playerTraits.types';

export type { PlayerTraits } from './playerTraits.types';

export const playerTraits: PlayerTraits = {
  barTapExpands: true,
  restingZero: 0,
  youtubeControlStyle: 2,
  // A 390 wide window gives x = 261, leaving 105 right of the button.
  castButtonPlace: (windowWidth) => ({ x: windowWidth - 129, y: 24, width: 24, height: 24 }),
  youtubeLayoutNudge: false,
  showStatusBarAfterYouTubeFullScreen: true,
};
