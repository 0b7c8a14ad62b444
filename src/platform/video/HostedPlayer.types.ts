/**
 * The platform-hosted media player: one item or a list of items, with the
 * events and commands the app's player needs. Entries of a list without a
 * `file` are kept at their position and skipped, so list indexes stay those
 * of the list handed in.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HostedPlayerItem {
  title?: string;
  /** The teacher, shown under the title by the system's now-playing controls. */
  artist?: string;
  mediaId?: string | null;
  image?: string | null;
  file?: string;
  /** Seconds; the item is moved there before anything is heard. */
  startTime?: number;
  autostart: boolean;
  backgroundAudio: boolean;
  /** Only a single item carries its post id. */
  id?: string | number;
}

export type HostedPlayerStateName = 'idle' | 'buffering' | 'playing' | 'paused' | 'error';

export interface HostedPlayerColors {
  icons?: string;
  timeSliderProgress?: string;
  timeSliderRail?: string;
}

export interface HostedPlayerEvents {
  onReady?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onComplete?: () => void;
  /** The list entry now loaded; `index` is its position in the list handed in. */
  onPlaylistItem?: (event: { index: number }) => void;
  /** Ten a second while playing. */
  onTime?: (event: { position: number }) => void;
  onSetupError?: (event: { error?: string }) => void;
  onPlayerError?: (event: { error?: string }) => void;
  onFullScreen?: () => void;
  onFullScreenExit?: () => void;
  onControlBarVisible?: (event: { visible: boolean }) => void;
}

export interface HostedPlayerProps extends HostedPlayerEvents {
  /** A single item, used when no list is given. */
  playlistItem?: HostedPlayerItem;
  playlist?: HostedPlayerItem[];
  colors?: HostedPlayerColors;
  /** Rotating to landscape enters full screen. */
  fullScreenOnLandscape?: boolean;
  /** Entering full screen forces landscape. */
  landscapeOnFullScreen?: boolean;
  /** Returning to portrait leaves full screen. */
  exitFullScreenOnPortrait?: boolean;
  nativeFullScreen?: boolean;
  /**
   * Drawn behind the media when the item has no picture or its picture cannot be loaded (offline, a post playing
   * from the device): never a black frame.
   */
  fallbackPicture?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface OverlayButtonPlace {
  x: number;
  y: number;
  width?: number;
  height?: number;
}

export interface HostedPlayerHandle {
  position(): Promise<number>;
  /** The position now, read at once (a skip lands without waiting a turn). */
  currentTime(): number;
  /** Seconds; NaN until the media's length is known. */
  duration(): number;
  seekTo(seconds: number): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  playerState(): Promise<HostedPlayerStateName>;
  play(): void;
  pause(): void;
  stop(): void;
  setPlaybackRate(rate: number): void;
  playbackRate(): number;
  /** Loads that entry; it plays when `autoplay` says so (by default: when the current one was playing). */
  setPlaylistIndex(index: number, autoplay?: boolean): void;
  setControls(show: boolean): void;
  showAirPlayButton(place: OverlayButtonPlace): void;
  hideAirPlayButton(): void;
  showCastButton(place: OverlayButtonPlace, autoHide?: boolean, customButton?: boolean): void;
  hideCastButton(): void;
}
