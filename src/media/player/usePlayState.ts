/** The player's state in the store, as the engines report it, and the message for an engine's error. */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { network } from '../../platform/network';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import { setPlayerState } from '../../state/actions/creators';
import { useAppDispatch } from '../../state/store';
import { MediaUtils } from '../MediaUtils';
import type { StorePlayerState } from './playerLatest';

export function usePlayState(jw: RefObject<HostedPlayerHandle | null>) {
  const dispatch = useAppDispatch();
  const storeState = useCallback<StorePlayerState>(
    async (named) => {
      // A state named by the caller wins. Without one the hosted player is asked, and if none is
      // mounted the stored state becomes undefined.
      const state = named ?? (await jw.current?.playerState());
      dispatch(setPlayerState(state));
    },
    [dispatch, jw],
  );

  const onPlayerError = useCallback(
    (text?: string) => {
      dispatch(setPlayerState('error'));
      // `||` rather than `??`, so an empty text also falls back to "Unknown error" instead of
      // showing a blank message.
      MediaUtils.message(text || 'Unknown error');
    },
    [dispatch],
  );

  return { storeState, onPlayerError };
}

/** Network state for the player's lifetime. */
export function useConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  // Only an explicit false counts as offline: a null or undefined `isConnected` keeps the initial
  // true. What `subscribe` returns becomes the effect's cleanup, so it must stay the arrow's
  // return value.
  useEffect(() => network.subscribe((state) => setIsConnected(state.isConnected !== false)), []);
  return isConnected;
}
