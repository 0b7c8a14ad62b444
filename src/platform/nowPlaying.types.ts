/**
 * What the system shows about the post that plays (lock screen, notification, the browser's media hub) and the
 * controls it offers there, headset buttons and media keys included.
 */

export interface NowPlayingArtwork {
  src: string;
  /** "512x512"; empty when the picture's size is not known. */
  sizes: string;
  type?: string;
}

export interface NowPlayingInfo {
  title: string;
  /** The teacher. */
  artist: string;
  /** The series. */
  album: string;
  artwork: readonly NowPlayingArtwork[];
}

export interface NowPlayingPosition {
  /** Seconds; the state is left alone while the length is not known. */
  duration: number;
  position: number;
  rate: number;
}

/** The system's controls. Previous and next are offered only when given. */
export interface NowPlayingHandlers {
  play(): void;
  pause(): void;
  /** `offset`: the seconds the system asks for, when it names them. */
  seekBackward(offset?: number): void;
  seekForward(offset?: number): void;
  seekTo(seconds: number): void;
  previousTrack?: () => void;
  nextTrack?: () => void;
}

export interface NowPlayingFacility {
  /** Shows the post and routes the system's controls to `handlers`; `null` clears both. */
  show(info: NowPlayingInfo | null, handlers: NowPlayingHandlers | null): void;
  setPlaying(playing: boolean): void;
  setPosition(position: NowPlayingPosition): void;
}
