import { createReducer, current, isDraft } from '@reduxjs/toolkit';
import {
  cancelAllDownloads,
  deleteSingleFile,
  fileBegunDownload,
  fileCompletedDownload,
  fileFailedDownload,
  queueFileForDownload,
  setFiles,
  updateSingleFile,
} from '../actions/creators';
import type { DownloadEntry, FileListName, FilesState } from '../actions/models';
import { fileState } from '../actions/models';

const LIST_NAMES = Object.keys(fileState) as FileListName[];

export const emptyFiles = (): FilesState => ({ queued: [], downloading: [], completed: [], failed: [], deleted: [] });

export const initialFilesState: FilesState = emptyFiles();

/** Ids from the backend are texts, ids from search hits may be numbers: both name the same post. */
export function sameId(a: DownloadEntry, b: DownloadEntry): boolean {
  return a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null && String(a.id) === String(b.id);
}

/** The five lists, each present; a member that is not a list (e.g. from damaged storage) counts as empty. */
export function withAllLists(value: Partial<FilesState> | null | undefined): FilesState {
  const complete = LIST_NAMES.every((name) => Array.isArray(value?.[name]));
  if (complete) return value as FilesState;
  const lists = emptyFiles();
  for (const name of LIST_NAMES) {
    const list = value?.[name];
    if (Array.isArray(list)) lists[name] = list;
  }
  return lists;
}

/** Gives the slice (a draft) every list it lacks, empty; a complete slice is left as it is. */
function completeLists(state: FilesState): void {
  for (const name of LIST_NAMES) if (!Array.isArray(state[name])) state[name] = [];
}

/** Moves an entry into `target` (on a draft): drops it from the other lists; keeps the one already in `target`. */
export function moveEntry(state: FilesState, entry: DownloadEntry, target: FileListName): void {
  for (const name of LIST_NAMES) {
    if (name === target) continue;
    const at = state[name].findIndex((e) => sameId(e, entry));
    if (at !== -1) state[name].splice(at, 1);
  }
  if (!state[target].some((e) => sameId(e, entry))) state[target].push(entry);
}

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);
const INDEXED_SEGMENT = /^(.+)\[(\d+)\]$/;

type Bag = Record<string, unknown>;

/** Reads a value by following dot-separated field names. */
export function readPath(source: unknown, path: string): unknown {
  let value: unknown = source;
  for (const segment of path.split('.')) {
    if (value === null || typeof value !== 'object' || UNSAFE_SEGMENTS.has(segment)) return undefined;
    value = (value as Bag)[segment];
  }
  return value;
}

const ABANDON = Symbol('abandon');

function writeSegments(target: unknown, segments: string[], value: unknown): unknown {
  const [segment, ...rest] = segments;
  const base: Bag = target !== null && typeof target === 'object' ? { ...(target as Bag) } : {};
  const indexed = INDEXED_SEGMENT.exec(segment);
  const field = indexed ? indexed[1] : segment;
  if (UNSAFE_SEGMENTS.has(field)) return ABANDON;
  if (indexed) {
    const list = base[field];
    if (!Array.isArray(list)) return ABANDON;
    const k = Number(indexed[2]);
    const element = rest.length === 0 ? value : writeSegments(list[k], rest, value);
    if (element === ABANDON) return ABANDON;
    const copy = [...list];
    copy[k] = element;
    base[field] = copy;
    return base;
  }
  const child = rest.length === 0 ? value : writeSegments(base[field], rest, value);
  if (child === ABANDON) return ABANDON;
  base[field] = child;
  return base;
}

/**
 * Writes a value along a path: a plain segment names a field (created as an empty record when
 * missing); "name[k]" names element k of the list in that field, and without that list the write
 * is abandoned (the original is returned).
 */
export function writePath<R extends object>(record: R, path: string, value: unknown): R {
  const written = writeSegments(record, path.split('.'), value);
  return written === ABANDON ? record : (written as R);
}

export const filesReducer = createReducer(initialFilesState, (builder) => {
  const move =
    (target: FileListName) =>
    (state: FilesState, { payload }: { payload: { file: DownloadEntry } }) => {
      completeLists(state);
      moveEntry(state, payload.file, target);
    };
  builder
    .addCase(setFiles, (state, { payload: { files } }) => {
      completeLists(state);
      for (const name of LIST_NAMES) {
        const list = files?.[name];
        if (Array.isArray(list)) state[name] = list;
      }
    })
    .addCase(queueFileForDownload, move('queued'))
    .addCase(fileBegunDownload, move('downloading'))
    .addCase(fileCompletedDownload, move('completed'))
    .addCase(fileFailedDownload, move('failed'))
    .addCase(deleteSingleFile, move('deleted'))
    .addCase(updateSingleFile, (state, { payload: { fileState: listName, file }, updateParamStr: path }) => {
      completeLists(state);
      const list = state[listName];
      if (!Array.isArray(list) || !file || !path) return;
      const at = list.findIndex((e) => sameId(e, file));
      if (at === -1) return;
      const found = list[at] as DownloadEntry;
      list[at] = writePath(isDraft(found) ? current(found) : found, path, readPath(file, path));
    })
    .addCase(cancelAllDownloads, (state) => {
      completeLists(state);
      state.downloading = [];
    })
    // Any other action: a slice restored with a missing list gets it back empty.
    .addDefaultCase(completeLists);
});
