/** What the hosted player is given to play: the list's entries, or the single track, each at its saved position. */
import { useMemo } from 'react';
import type { HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import type { Track } from '../../services/graphql/types';
import { MediaUtils } from '../MediaUtils';
import { isPlayable } from '../playlistStart';
import { listStartTime, singleStartTime } from './startTimes';
import type { usePlayPositions } from './usePlayPositions';

export interface HostedItemsInput {
  track: Track | null | undefined;
  listPosts: Track[] | undefined;
  positions: ReturnType<typeof usePlayPositions>;
  isDownloaded: boolean;
  autoPlay: boolean;
}

/**
 * At most one of the two results is set: a list, even an empty one, rules out the single item, and
 * with neither list nor track both are undefined.
 */
export function useHostedItems({ track, listPosts, positions, isDownloaded, autoPlay }: HostedItemsInput) {
  const { historyRows, localHistory } = positions;
  const hostedItems = useMemo<HostedPlayerItem[] | undefined>(() => {
    if (!listPosts) return undefined;
    // Entries without a playable file keep their place with no file instead of being filtered out,
    // because saved positions are matched by index: dropping entry 1 would give entry 2 the wrong
    // start time.
    return listPosts.map((entry, index) => ({
      title: entry.title,
      artist: MediaUtils.getAuthorName(entry),
      mediaId: entry.mediaId,
      image: entry.image,
      file: isPlayable(entry) ? entry.file : undefined,
      startTime: listStartTime(historyRows, index),
      autostart: autoPlay,
      backgroundAudio: true,
    }));
  }, [listPosts, historyRows, autoPlay]);

  // The track's own startAt comes first, and a 0 there still wins because ?? passes on only null
  // and undefined. After it comes the first history entry, and the local position is used only for
  // a downloaded track with no history loaded.
  const singleItem = useMemo<HostedPlayerItem | undefined>(() => {
    if (listPosts || !track) return undefined;
    return {
      id: track.id,
      title: track.title,
      artist: MediaUtils.getAuthorName(track),
      mediaId: track.mediaId,
      image: track.image,
      file: track.file,
      startTime:
        track.startAt ??
        singleStartTime({ history: historyRows, downloaded: isDownloaded, localHistory, trackId: track.id }),
      autostart: autoPlay,
      backgroundAudio: true,
    };
  }, [listPosts, track, historyRows, isDownloaded, localHistory, autoPlay]);

  return { hostedItems, singleItem };
}
