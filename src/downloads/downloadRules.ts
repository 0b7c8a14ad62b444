/**
 * The download queue's pure rules: where an entry comes from and goes to, when
 * the queue waits for Wi-Fi, what a stored queue restores to, what is stored,
 * which rows the list shows, and which leftover partial files may go.
 */
import type { MediaHosts } from '../config/config';
import { waitsForWiFi } from '../media/downloadRules';
import { STORED_PICTURE_SUFFIX, jwContentAddress, localMediaPath, mediaExtension, validURL } from '../media/mediaRules';
import { PARTIAL_RECORD_SUFFIX, PARTIAL_SUFFIX, isNoSpaceError, noSpaceError } from '../platform/downloads.transfer';
import type { DownloadEntry, FileListName, FilesState } from '../state/actions/models';

export const LIST_ORDER: readonly FileListName[] = ['queued', 'downloading', 'completed', 'failed'];
const ALL_LISTS: readonly FileListName[] = [...LIST_ORDER, 'deleted'];

/** Where an entry is fetched from: a valid `s3Url`, else the JW Player content address, else nowhere. */
export function remoteAddressOf(
  entry: Pick<DownloadEntry, 's3Url' | 'mediaId' | 'mediaType'>,
  hosts: Pick<MediaHosts, 'jwContentHost'>,
): string | undefined {
  const extension = mediaExtension(entry.mediaType);
  if (validURL(entry.s3Url)) return entry.s3Url as string;
  if (entry.mediaId && extension) return jwContentAddress(hosts, entry.mediaId, extension);
  return undefined;
}

/** The local file of an entry: the same name the media rules look for (`getFile`, `itemExists`). */
export function filePathOf(documentsDirectory: string, entry: DownloadEntry): string {
  return localMediaPath(documentsDirectory, entry);
}

/** The queue waits exactly when a "Download" tap would: Wi-Fi only wanted and the connection cellular. */
export const isHeldBack = waitsForWiFi;

export function idKey(entry: Pick<DownloadEntry, 'id'>): string {
  return String(entry.id);
}

function hasId(entry: unknown): entry is DownloadEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const id = (entry as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** A stored list is kept only when it is a list of entries that all have an id; any other is ignored. */
function validList(value: unknown): DownloadEntry[] | undefined {
  return Array.isArray(value) && value.every(hasId) ? (value as DownloadEntry[]) : undefined;
}

export interface Restored {
  /** The record for `setFiles`: every valid stored list; `downloading` holds only transfers still running. */
  files: Partial<FilesState>;
  /** Stored `downloading` entries whose transfer was cut off: they become failed, in order. */
  cutOff: DownloadEntry[];
}

/**
 * What a stored queue restores to, or nothing when nothing usable is stored.
 * `running` names the entries whose transfer still runs in this app (a new
 * manager after a sign-out finds them): they stay downloading.
 */
export function restoredQueue(stored: unknown, running: (id: string) => boolean): Restored | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  const files: Partial<FilesState> = {};
  for (const name of ALL_LISTS) {
    const list = validList(record[name]);
    if (list && name !== 'downloading') files[name] = list;
  }
  const downloading = validList(record.downloading) ?? [];
  files.downloading = downloading.filter((entry) => running(idKey(entry)));
  const cutOff = downloading.filter((entry) => !running(idKey(entry)));
  return { files, cutOff };
}

/**
 * The stored form of the queue: the slice, except deleted entries whose file
 * has been dealt with (they would only grow the stored text; the web's store
 * holds a few megabytes).
 */
export function storedFormOf(files: FilesState): FilesState {
  return { ...files, deleted: files.deleted.filter((entry) => entry.alreadyDeleted !== true) };
}

/** The rows of the downloads list: queued, downloading, completed, failed; narrowed to titles holding the search. */
export function visibleEntries(files: FilesState, search: string): DownloadEntry[] {
  const wanted = search.trim().toLocaleLowerCase();
  const rows: DownloadEntry[] = [];
  for (const name of LIST_ORDER) {
    for (const entry of files[name] ?? []) {
      if (
        !wanted ||
        String(entry.title ?? '')
          .toLocaleLowerCase()
          .includes(wanted)
      )
        rows.push(entry);
    }
  }
  return rows;
}

/** The text of an error report. */
export function errorReport(code: unknown, message: unknown): string {
  return `ERROR: Code: ${String(code)} Message: ${String(message)}`;
}

/**
 * The report of a failed transfer or file step. Every kind of full storage (the device's ENOSPC, the browser's
 * quota error with its code 22) reads as the one no-space report.
 */
export function errorReportOf(error: unknown): string {
  const known = isNoSpaceError(error) ? noSpaceError() : error;
  const code = (known as { code?: unknown } | null)?.code ?? 'UNKNOWN';
  const message = known instanceof Error ? known.message : String(known);
  return errorReport(code, message);
}

/**
 * The leftovers of transfers no entry will continue: partial files (and their
 * records) in the download folder whose file belongs to no queued, downloading
 * or failed entry, and stored pictures whose media file is gone (a picture that
 * arrived after its download was deleted).
 */
export function orphanPartials(names: string[], files: FilesState, documentsDirectory: string): string[] {
  const kept = new Set<string>();
  for (const name of ['queued', 'downloading', 'failed'] as const) {
    for (const entry of files[name]) {
      const path = filePathOf(documentsDirectory, entry);
      kept.add(path.slice(path.lastIndexOf('/') + 1));
    }
  }
  const present = new Set(names);
  return names.filter((name) => {
    if (name.endsWith(STORED_PICTURE_SUFFIX)) return !present.has(name.slice(0, -STORED_PICTURE_SUFFIX.length));
    const base = name.endsWith(PARTIAL_RECORD_SUFFIX)
      ? name.slice(0, -PARTIAL_RECORD_SUFFIX.length)
      : name.endsWith(PARTIAL_SUFFIX)
        ? name.slice(0, -PARTIAL_SUFFIX.length)
        : undefined;
    return base !== undefined && !kept.has(base);
  });
}
