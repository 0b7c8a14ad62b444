/**
 * Whether the track's media file is on the device: looked up in the download folder when the player is created and
 * whenever the track changes, and taken from the download queue's completed list as soon as it lands there.
 */
import { useEffect, useState } from 'react';
import type { Track } from '../../services/graphql/types';
import type { DownloadEntry } from '../../state/actions/models';
import { useAppSelector } from '../../state/store';
import { useLatest } from '../../platform/video/useLatest';
import { MediaUtils } from '../MediaUtils';

const listed = (list: readonly DownloadEntry[], id: Track['id']) =>
  id !== undefined && list.some((entry) => String(entry.id) === String(id));

export function useDownloadedState(track: Track | null | undefined) {
  const downloading = useAppSelector((state) => state.Files.downloading);
  const completed = useAppSelector((state) => state.Files.completed);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const latestRef = useLatest({ track, isDownloaded });
  const trackId = track?.id;

  useEffect(() => {
    let alive = true;
    const current = latestRef.current.track;
    if (!current?.id) return undefined;
    MediaUtils.itemExists(current)
      .then((exists) => {
        if (alive && exists !== latestRef.current.isDownloaded) setIsDownloaded(exists);
      })
      .catch((error: unknown) => console.log('Error while checking the downloaded file: ', error));
    return () => {
      alive = false;
    };
  }, [trackId, latestRef]);

  const inCompleted = listed(completed, trackId);
  const inDownloading = listed(downloading, trackId);
  useEffect(() => {
    if (!inCompleted || isDownloaded) return undefined;
    const timer = setTimeout(() => setIsDownloaded(true), 0);
    return () => clearTimeout(timer);
  }, [inCompleted, isDownloaded]);

  return {
    isDownloaded,
    /** What the download button shows: downloaded wins over a transfer in progress. */
    showsDownloaded: isDownloaded || inCompleted,
    showsDownloading: inDownloading && !inCompleted,
  };
}
