/**
 * The YouTube view's callbacks: the start position once it is ready, and play state, saved positions and listening
 * events as its state changes. The view always shows the store's track.
 */
import { useCallback, type RefObject } from 'react';
import type { YouTubeState, YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import { YOUTUBE_PLAYER_STATE } from './barRules';
import type { PlayerLatest, StorePlayerState } from './playerLatest';
import { itemStartTime } from './startTimes';
import type { useListeningEvents } from './useListeningEvents';
import type { useOrientationRule } from './useOrientationRule';
import type { usePlayPositions } from './usePlayPositions';

export interface YouTubeEventsInput {
  yt: RefObject<YouTubeViewHandle | null>;
  latestRef: RefObject<PlayerLatest>;
  storeState: StorePlayerState;
  positions: ReturnType<typeof usePlayPositions>;
  events: ReturnType<typeof useListeningEvents>;
  screen: ReturnType<typeof useOrientationRule>;
  setPlay: (play: boolean) => void;
}

export function useYouTubeEvents({
  yt,
  latestRef,
  storeState,
  positions,
  events,
  screen,
  setPlay,
}: YouTubeEventsInput) {
  const onReady = useCallback(() => {
    screen.onYouTubeLoaded();
    // The view shows the store's track: in a list, the entry at the current index, which starts at its own entry.
    const { playlist: list, currentPlayingIndex: index, track } = latestRef.current;
    const inList = Boolean(list?.posts?.length);
    const start =
      (inList ? undefined : track?.startAt) ?? itemStartTime(positions.historyRows, inList ? index : undefined);
    if (start !== undefined) yt.current?.seekTo(start);
  }, [screen, positions.historyRows, latestRef, yt]);

  const onStateChange = useCallback(
    async (state: YouTubeState) => {
      if (state === 'playing') {
        setPlay(true);
        void storeState('playing');
        events.logPlay();
      } else if (state === 'paused' || state === 'ended') {
        setPlay(false);
        void storeState(state === 'paused' ? 'paused' : 'idle');
        positions.savePosition((await yt.current?.currentTime()) ?? 0, latestRef.current.track);
        events.logStop(state === 'paused' ? 'TimePlayed' : 'Completed', false);
      } else {
        // Buffering, not started, cued: the state only; the play flag stays as the listener set it.
        void storeState(YOUTUBE_PLAYER_STATE[state]);
      }
    },
    [storeState, positions, events, latestRef, yt, setPlay],
  );
  const onChangeState = useCallback((state: YouTubeState) => void onStateChange(state), [onStateChange]);

  return { onReady, onChangeState };
}

export type YouTubeEvents = ReturnType<typeof useYouTubeEvents>;
