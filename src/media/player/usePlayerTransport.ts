/**
 * One set of commands over whichever engine plays (the hosted player or the YouTube view), for the controls that
 * do not care which: skips, the sleep timer, the system's now-playing controls.
 */
import { useMemo, type RefObject } from 'react';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import type { YouTubeViewHandle } from '../../platform/video/YouTubeView.types';

export interface PlayerTransport {
  position(): Promise<number>;
  /** The position at once where the engine knows it without asking (the hosted player), else nothing. */
  positionNow(): number | undefined;
  /** Seconds; NaN while not known. */
  duration(): number;
  rate(): number;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
}

export interface TransportEngines {
  jw: RefObject<HostedPlayerHandle | null>;
  yt: RefObject<YouTubeViewHandle | null>;
  /** Whether the YouTube view plays now (read at each command). */
  isYouTube: () => boolean;
  /** The YouTube view plays by a flag of the player's: set it with the command. */
  setYouTubePlaying: (playing: boolean) => void;
}

export function usePlayerTransport({ jw, yt, isYouTube, setYouTubePlaying }: TransportEngines): PlayerTransport {
  return useMemo<PlayerTransport>(
    () => ({
      position: async () => (isYouTube() ? yt.current?.currentTime() : jw.current?.position()) ?? 0,
      positionNow: () => (isYouTube() ? undefined : jw.current?.currentTime()),
      duration: () => (isYouTube() ? yt.current?.duration() : jw.current?.duration()) ?? Number.NaN,
      rate: () => (isYouTube() ? 1 : (jw.current?.playbackRate() ?? 1)),
      seekTo: (seconds) => (isYouTube() ? yt.current?.seekTo(seconds) : jw.current?.seekTo(seconds)),
      setVolume: (volume) => (isYouTube() ? yt.current?.setVolume(volume) : jw.current?.setVolume(volume)),
      play: () => {
        if (!isYouTube()) jw.current?.play();
        else {
          setYouTubePlaying(true);
          yt.current?.setPlaying(true);
        }
      },
      pause: () => {
        if (!isYouTube()) jw.current?.pause();
        else {
          setYouTubePlaying(false);
          yt.current?.setPlaying(false);
        }
      },
    }),
    [jw, yt, isYouTube, setYouTubePlaying],
  );
}
