/**
 * Saved positions: where each item starts (the backend's play history, or the device's own history of downloaded
 * tracks), and saving the position on every pause and completion and every few seconds while a track plays.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DOWNLOADED_PLAY_HISTORY, LocalStorage } from '../../services/LocalStorage';
import type { Track } from '../../services/graphql/types';
import { usePlayHistory, useSavePlayPosition } from '../../state/queries/history';
import { isUserId, useUserId } from '../../state/queries/user';
import { useLatest } from '../../platform/video/useLatest';
import { historyPostIds } from './barRules';
import { positionSaveDue, readLocalHistory, withLocalPosition, type LocalPosition } from './startTimes';

export interface PlayPositionsInput {
  track: Track | null | undefined;
  listPosts: Track[] | undefined;
  isConnected: boolean;
  isDownloaded: boolean;
}

export function usePlayPositions(input: PlayPositionsInput) {
  const { track, listPosts, isDownloaded } = input;
  const userId = useUserId();
  const historyPosts = useMemo(() => historyPostIds(listPosts, track?.id), [listPosts, track?.id]);
  const history = usePlayHistory(historyPosts);
  const savePlayPosition = useSavePlayPosition();

  const [localHistory, setLocalHistory] = useState<LocalPosition[]>([]);
  const [localHistoryRead, setLocalHistoryRead] = useState(false);
  const localHistoryRef = useRef<LocalPosition[] | null>(null);
  const lastSavedAt = useRef<number | undefined>(undefined);
  const latestRef = useLatest({ ...input, localHistory, savePlayPosition });

  // The device's history of downloaded tracks is read whenever the track turns out to be downloaded.
  useEffect(() => {
    if (!isDownloaded) return undefined;
    let alive = true;
    void LocalStorage.getItem(DOWNLOADED_PLAY_HISTORY, true).then((stored) => {
      if (!alive) return;
      const read = readLocalHistory(stored);
      localHistoryRef.current = read;
      setLocalHistory(read);
      setLocalHistoryRead(true);
    });
    return () => {
      alive = false;
    };
  }, [isDownloaded]);

  /**
   * Saves a position of the post the media is playing (`owner`): on the backend when connected, and on the device
   * when that post is the track known to be downloaded.
   */
  const savePosition = useCallback(
    (position: number, owner: Track | null | undefined) => {
      const { track: current, isConnected, isDownloaded: downloaded, localHistory: local } = latestRef.current;
      if (!owner?.id || !position) return;
      if (isConnected) {
        void latestRef.current.savePlayPosition(owner.id, position).then((result) => {
          if (result?.error !== undefined) console.log('Error while saving the play position: ', result.error);
        });
      }
      if (downloaded && current?.id !== undefined && String(current.id) === String(owner.id)) {
        const next = withLocalPosition(localHistoryRef.current ?? local, owner.id, position);
        localHistoryRef.current = next;
        setLocalHistory(next);
        void LocalStorage.setItem(DOWNLOADED_PLAY_HISTORY, next, true);
      }
      lastSavedAt.current = Date.now();
    },
    [latestRef],
  );

  /** Playback started: the next timed save is due a full interval from now. */
  const playbackStarted = useCallback(() => {
    lastSavedAt.current = Date.now();
  }, []);

  /** While playing: saves the position when the last save is long enough ago. */
  const saveIfDue = useCallback(
    (position: number, owner: Track | null | undefined) => {
      if (positionSaveDue(lastSavedAt.current, Date.now())) savePosition(position, owner);
    },
    [savePosition],
  );

  return {
    /** The backend's entries, in the order of the posts asked (undefined until loaded). */
    historyRows: history.data?.playHistory ?? undefined,
    /** Loaded, or nothing to load (no user). */
    historyLoaded: !isUserId(userId) || history.data !== undefined,
    localHistory,
    localHistoryRead,
    savePosition,
    saveIfDue,
    playbackStarted,
  };
}
