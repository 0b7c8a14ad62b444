/**
 * The hosted media player's callbacks: play state, saved positions and listening events as it reports them, the
 * list position it moves to (saved on the playlist), and an index changed from outside moving the media there.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import { playerTraits } from '../../platform/video/playerTraits';
import { setCurrentPlayingIndex } from '../../state/actions/creators';
import { useAppDispatch } from '../../state/store';
import { MEASURES } from './measures';
import type { PlayerLatest, StorePlayerState } from './playerLatest';
import { indexToFollow, positionOwner } from './startTimes';
import type { useListeningEvents } from './useListeningEvents';
import type { usePlaybackSpeed } from './usePlaybackSpeed';
import type { usePlayPositions } from './usePlayPositions';

export interface HostedPlayerEventsInput {
  jw: RefObject<HostedPlayerHandle | null>;
  latestRef: RefObject<PlayerLatest>;
  storeState: StorePlayerState;
  positions: ReturnType<typeof usePlayPositions>;
  events: ReturnType<typeof useListeningEvents>;
  speed: ReturnType<typeof usePlaybackSpeed>;
  setControls: (visible: boolean) => void;
  /** The list's length and the store's index, followed while the hosted player (not YouTube) plays. */
  youTube: boolean;
  listLength: number;
  currentPlayingIndex: number;
}

export function useHostedPlayerEvents(input: HostedPlayerEventsInput) {
  const { jw, latestRef, storeState, positions, events, speed, setControls } = input;
  const { youTube, listLength, currentPlayingIndex } = input;
  const dispatch = useAppDispatch();
  /** The list entry the hosted player has loaded, as it last reported it. */
  const mediaIndexRef = useRef<number | undefined>(undefined);

  /** The post the hosted player's position belongs to: the entry it plays, not the one the store points at. */
  const mediaOwner = useCallback(
    () => positionOwner(latestRef.current.listPosts, mediaIndexRef.current, latestRef.current.track),
    [latestRef],
  );

  const onReady = useCallback(() => {
    speed.applyUserSpeed();
    const index = latestRef.current.currentPlayingIndex;
    if (index !== 0) jw.current?.setPlaylistIndex(index);
  }, [speed, latestRef, jw]);

  const onPlay = useCallback(() => {
    void storeState('playing');
    positions.playbackStarted();
    events.logPlay();
  }, [storeState, positions, events]);

  const pauseOrComplete = useCallback(
    async (state: 'paused' | 'idle', eventType: 'TimePlayed' | 'Completed') => {
      void storeState(state);
      positions.savePosition((await jw.current?.position()) ?? 0, mediaOwner());
      events.logStop(eventType, true);
    },
    [storeState, positions, events, mediaOwner, jw],
  );
  const onPause = useCallback(() => void pauseOrComplete('paused', 'TimePlayed'), [pauseOrComplete]);
  const onComplete = useCallback(() => void pauseOrComplete('idle', 'Completed'), [pauseOrComplete]);

  const onTime = useCallback(
    ({ position }: { position: number }) => {
      events.tick();
      positions.saveIfDue(position, mediaOwner());
    },
    [events, positions, mediaOwner],
  );

  const onPlaylistItem = useCallback(
    ({ index }: { index: number }) => {
      const { playlist: list, isConnected: connected } = latestRef.current;
      if (!list?.posts?.length) return;
      mediaIndexRef.current = index;
      dispatch(setCurrentPlayingIndex(index));
      if (connected && list.id !== undefined && list.id !== null) {
        void latestRef.current.updatePlaylist(list.id, { lastPlayedIndex: index }).then(({ error }) => {
          if (error !== undefined) console.log('Error while saving the playlist position: ', error);
        });
      }
    },
    [dispatch, latestRef],
  );

  // An index changed from outside (the same list played again from another entry) moves the media there.
  useEffect(() => {
    if (youTube) return;
    const target = indexToFollow(listLength, mediaIndexRef.current, currentPlayingIndex);
    if (target !== undefined) jw.current?.setPlaylistIndex(target);
  }, [currentPlayingIndex, listLength, youTube, jw]);

  const onControlBarVisible = useCallback(
    ({ visible }: { visible: boolean }) => {
      setControls(visible);
      if (visible) {
        jw.current?.showAirPlayButton({ x: MEASURES.W - 99, y: 13 });
        jw.current?.showCastButton(playerTraits.castButtonPlace(MEASURES.W), true, true);
      } else {
        jw.current?.hideAirPlayButton();
        jw.current?.hideCastButton();
      }
    },
    [jw, setControls],
  );

  return { onReady, onPlay, onPause, onComplete, onTime, onPlaylistItem, onControlBarVisible };
}

export type HostedPlayerEvents = ReturnType<typeof useHostedPlayerEvents>;
