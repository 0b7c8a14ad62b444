/** Small rules of the player's layout. */

/** The minimised bar expands on a tap where the platform allows it (iOS and the browser; Android drags it up). */
export function barAcceptsTaps(playerMinimized: boolean, barTapExpands: boolean): boolean {
  return playerMinimized && barTapExpands;
}

/**
 * The chevron shows over the expanded video, YouTube's too: a drag on the YouTube video goes into its frame, so the
 * chevron is the way out of an expanded YouTube player.
 */
export function showsChevron(options: { controls: boolean; isDragging: boolean; minimised: boolean }): boolean {
  return options.controls && !options.isDragging && !options.minimised;
}

/** YouTube controls: none while hidden, dragging or minimised; else the platform's style. */
export function youtubeControlsMode(options: {
  controls: boolean;
  isDragging: boolean;
  minimised: boolean;
  style: 1 | 2;
}): 0 | 1 | 2 {
  if (!options.controls || options.isDragging || options.minimised) return 0;
  return options.style;
}

/**
 * The player's state for each state of the YouTube player. Every state is mapped, so a video that is not started
 * or only cued (after it loads) never leaves the play button saying "playing".
 */
export const YOUTUBE_PLAYER_STATE: Readonly<
  Record<
    'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued',
    'playing' | 'paused' | 'idle' | 'buffering'
  >
> = {
  playing: 'playing',
  paused: 'paused',
  ended: 'idle',
  buffering: 'buffering',
  unstarted: 'idle',
  cued: 'idle',
};

/** The share message. */
export { shareMessage } from '../mediaRules';

/** "started_player" parameters. */
export function startedPlayerParams(
  track: {
    id?: string | number;
    title?: string;
    series?: { name?: string } | string | null;
    topics?: string[] | null;
  },
  authorName: string,
): Record<string, unknown> {
  const series = typeof track.series === 'string' ? track.series : track.series?.name;
  const params: Record<string, unknown> = {
    id: track.id,
    title: track.title,
    series: series || undefined,
    author: authorName,
  };
  if (track.topics && track.topics.length > 0) params.topics = track.topics.join(',');
  return params;
}

/** The ids of the player's list, or the track's id, for the play-history query (unknown ids keep their place). */
export function historyPostIds(
  playlistPosts: readonly { id?: string | number }[] | null | undefined,
  trackId: string | number | null | undefined,
): number[] {
  const toInt = (id: unknown) => {
    const n = Number(id);
    return Number.isInteger(n) ? n : -1;
  };
  if (playlistPosts && playlistPosts.length > 0) return playlistPosts.map((post) => toInt(post?.id));
  return trackId === undefined || trackId === null ? [] : [toInt(trackId)];
}

export type DownloadRequest = 'wait-for-wifi' | 'queue' | 'nothing';

/** A download tap: downloads that must wait for Wi-Fi only alert; a track not downloaded yet is queued. */
export function downloadRequest(mustWaitForWiFi: boolean, isDownloaded: boolean): DownloadRequest {
  if (mustWaitForWiFi) return 'wait-for-wifi';
  return isDownloaded ? 'nothing' : 'queue';
}

/** Whether the video area has anything to play: a list with at least one playable entry, or a track with a file. */
export function hasPlayableMedia(
  listPosts: readonly { file?: string | null }[] | null | undefined,
  track: { file?: string | null } | null | undefined,
): boolean {
  if (listPosts && listPosts.length > 0) return listPosts.some((entry) => Boolean(entry?.file));
  return Boolean(track?.file);
}
