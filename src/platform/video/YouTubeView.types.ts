/** The YouTube player: a video by id with a play flag, full screen and a controls mode. */
import type { StyleProp, ViewStyle } from 'react-native';

/** 0: no controls; 1 and 2: the two control styles. */
export type YouTubeControlsMode = 0 | 1 | 2;

export type YouTubeState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YouTubeViewProps {
  videoId: string;
  /** The embed prefix, e.g. "https://www.youtube.com". */
  embedPrefix: string;
  apiKey: string;
  play: boolean;
  fullscreen: boolean;
  /**
   * Changes take effect without reloading the video: the player loads with the mode it is first given, and while the
   * mode is 0 its controls cannot be reached (touches go to the views around it, such as a drag handle).
   */
  controls: YouTubeControlsMode;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  onChangeState?: (state: YouTubeState) => void;
  onError?: (error?: string) => void;
  onChangeFullscreen?: (isFullscreen: boolean) => void;
  /** The video host cannot be reached (offline, or no route to it): the video will not load. */
  onUnavailable?: () => void;
  testID?: string;
}

export interface YouTubeViewHandle {
  currentTime(): Promise<number>;
  seekTo(seconds: number): void;
  /** Seconds; NaN until the player has said. */
  duration(): number;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  /** Plays or pauses now, whatever the play flag last was. */
  setPlaying(playing: boolean): void;
}
