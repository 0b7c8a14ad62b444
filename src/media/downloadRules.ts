/** What a "Download" tap does, for the player and for every post row, and when a download must wait for Wi-Fi. */
import type { Id } from '../services/graphql/types';
import type { FilesState } from '../state/actions/models';
import type { RootState } from '../state/store';

export type DownloadRequest = 'wait-for-wifi' | 'queue' | 'nothing';

/** The lists in which a post already has its download: waiting, under way or done. */
const HELD_IN = ['queued', 'downloading', 'completed'] as const;

/** True when the post is queued, downloading or downloaded. */
export function isHeldForDownload(
  files: Pick<FilesState, (typeof HELD_IN)[number]>,
  id: Id | null | undefined,
): boolean {
  if (id === undefined || id === null || id === '') return false;
  return HELD_IN.some((name) =>
    files[name].some((entry) => entry.id !== undefined && entry.id !== null && String(entry.id) === String(id)),
  );
}

/**
 * A download that must wait for Wi-Fi only alerts; a post already held (queued, downloading, completed, or its file
 * on the device) queues nothing, so a finished file is never pulled back into the queue; anything else is queued.
 */
export function downloadRequest(mustWaitForWiFi: boolean, alreadyHeld: boolean): DownloadRequest {
  if (mustWaitForWiFi) return 'wait-for-wifi';
  return alreadyHeld ? 'nothing' : 'queue';
}

/**
 * True when the user wants downloads over Wi-Fi only and the connection is cellular: the one rule both a "Download"
 * tap and the download queue wait by, so no other connection (none yet, ethernet, the browser's "other") keeps a
 * download waiting.
 */
export function waitsForWiFi(onlyDownloadOverWifi: unknown, connectionType: string | null | undefined): boolean {
  return Boolean(onlyDownloadOverWifi) && connectionType === 'cellular';
}

/** `waitsForWiFi` over the user's setting and the connection in the store's state. */
export function mustWaitForWiFi(state: Pick<RootState, 'User' | 'Settings'>): boolean {
  return waitsForWiFi(state.User.userGeneralInfo?.onlyDownloadOverWifi, state.Settings.connection?.type);
}
