/*
 * Supplies an object of five player functions, each of which builds its action and dispatches it
 * in the same call, so callers need no `dispatch` of their own.
 */
import { useMemo } from 'react';
import type { PlayerActionCreators } from '../media/openAndPlay';
import type { PlayerPlaylist, Track } from '../services/graphql/types';
import {
  setCurrentPlayingIndex,
  setPlayerFile,
  setPlayerPlaylist,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../state/actions/creators';
import { useAppDispatch } from '../state/store';

/** The player's action creators bound to the store, as the list screens hand them to the play operations. */
export function usePlayerActions(): PlayerActionCreators {
  const dispatch = useAppDispatch();
  // The object stays the same while `dispatch` does, so callers may list it in hook dependencies
  // without rerunning them on every render.
  return useMemo(
    () => ({
      setPlayerFile: (track?: Track | null) => dispatch(setPlayerFile(track)),
      setPlayerPlaylist: (playlist?: PlayerPlaylist | null) => dispatch(setPlayerPlaylist(playlist)),
      setCurrentPlayingIndex: (index: number) => dispatch(setCurrentPlayingIndex(index)),
      togglePlayerVisibility: (flag: boolean) => dispatch(togglePlayerVisibility(flag)),
      togglePlayerMinimized: (flag: boolean) => dispatch(togglePlayerMinimized(flag)),
    }),
    [dispatch],
  );
}
