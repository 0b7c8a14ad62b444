/**
 * The system's now-playing controls (the browser's media hub, headset buttons, media keys): what plays, its
 * position, and the player's own commands behind play, pause, the skips, seeking and, in a list, previous and next.
 */
import { useEffect, useRef } from 'react';
import { nowPlaying } from '../../platform/nowPlaying';
import type { NowPlayingHandlers } from '../../platform/nowPlaying.types';
import type { SkipControls } from './useSkipControls';
import type { PlayerTransport } from './usePlayerTransport';
import type { QueueControls } from './useQueueControls';
import { nowPlayingInfo } from './nowPlayingRules';

/** How often the position state is handed over (while playing the system moves it on by itself between). */
const POSITION_EVERY_MS = 1000;

export interface NowPlayingInput {
  post: { id: string; title: string; teacher: string; series: string; image: string | null | undefined } | undefined;
  playing: boolean;
  transport: PlayerTransport;
  skip: SkipControls['skip'];
  queue: QueueControls;
}

export function useNowPlaying({ post, playing, transport, skip, queue }: NowPlayingInput): void {
  const latest = useRef({ skip, queue, transport });
  useEffect(() => {
    latest.current = { skip, queue, transport };
  });

  const { id, title, teacher, series, image } = post ?? {};
  const { hasPrevious, hasNext, active } = queue;
  useEffect(() => {
    if (id === undefined || title === undefined) return undefined;
    const handlers: NowPlayingHandlers = {
      play: () => latest.current.transport.play(),
      pause: () => latest.current.transport.pause(),
      seekBackward: (offset) => void latest.current.skip('back', offset),
      seekForward: (offset) => void latest.current.skip('ahead', offset),
      seekTo: (seconds) => latest.current.transport.seekTo(seconds),
      // Previous also restarts the first post, as the button does; next only where one follows.
      ...(active ? { previousTrack: () => void latest.current.queue.previous() } : {}),
      ...(active && hasNext ? { nextTrack: () => latest.current.queue.next() } : {}),
    };
    nowPlaying.show(nowPlayingInfo({ title, teacher: teacher ?? '', series: series ?? '', image }), handlers);
    return () => nowPlaying.show(null, null);
  }, [id, title, teacher, series, image, active, hasPrevious, hasNext]);

  useEffect(() => {
    if (id === undefined) return undefined;
    nowPlaying.setPlaying(playing);
    const report = async () => {
      const { transport: current } = latest.current;
      nowPlaying.setPosition({
        duration: current.duration(),
        position: await current.position(),
        rate: current.rate(),
      });
    };
    void report();
    // Paused too: a seek from the app's buttons or keys moves the position the system shows.
    const interval = setInterval(() => void report(), POSITION_EVERY_MS);
    return () => clearInterval(interval);
  }, [id, playing]);
}
