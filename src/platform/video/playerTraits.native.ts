/** Android (iOS has its own file). */
import type { PlayerTraits } from './playerTraits.types';

export type { PlayerTraits } from './playerTraits.types';

export const playerTraits: PlayerTraits = {
  barTapExpands: false,
  // Android draws nothing for an exact 0 in some animated styles.
  restingZero: 0.01,
  youtubeControlStyle: 1,
  castButtonPlace: (windowWidth) => ({ x: windowWidth - 99, y: 13, width: 24, height: 24 }),
  youtubeLayoutNudge: true,
  showStatusBarAfterYouTubeFullScreen: false,
};
