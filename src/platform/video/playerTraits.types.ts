/** How the floating player differs between iOS, Android and the browser, as plain values the player's rules take. */
import type { OverlayButtonPlace } from './HostedPlayer.types';

export interface PlayerTraits {
  /** A tap on the minimised bar expands it (iOS and the browser); on Android the bar is dragged up. */
  barTapExpands: boolean;
  /** What the expanded player's bottom offset and the bar texts' opacity rest at instead of 0 (Android). */
  restingZero: number;
  /** The YouTube controls style while its controls show: 2 on iOS, 1 elsewhere. */
  youtubeControlStyle: 1 | 2;
  /** Where the cast button goes over the hosted player, for the window width. */
  castButtonPlace(windowWidth: number): OverlayButtonPlace;
  /**
   * The YouTube web view gets an explicit size and is nudged by a point after it loads and after full screen, so it
   * lays itself out again (Android).
   */
  youtubeLayoutNudge: boolean;
  /** Leaving YouTube full screen shows the status bar again (iOS and the browser). */
  showStatusBarAfterYouTubeFullScreen: boolean;
}
