/*
 * Checks how download entries travel between the five lists of the files slice. Creators copy an
 * entry and stamp the fields of its new stage, and the reducer then takes that entry out of the
 * other lists and puts it into the target one, matching by post id. Further tests cover restoring
 * lists from storage, changing one field of a listed entry, and the path helpers that read and
 * write fields. Each test builds its own state, so their order does not matter.
 */
import * as A from '../actions';
import type { DownloadEntry, FilesState } from '../actions';
import { emptyFiles, filesReducer, readPath, writePath } from './files';

/**
 * Extra fields are spread last, so they can override the id or title. Each call gives a new
 * object, which is why most expectations compare content with toEqual.
 */
const post = (id: string, extra: Partial<DownloadEntry> = {}): DownloadEntry => ({ id, title: `Post ${id}`, ...extra });

/**
 * Lists not named are filled in as empty, so the reducer is given a complete slice unless a test
 * casts a partial one on purpose.
 */
function filesOf(partial: Partial<FilesState>): FilesState {
  return { ...emptyFiles(), ...partial };
}

const ids = (list: DownloadEntry[]) => list.map((e) => e.id);

describe('Files creators', () => {
  // The last column holds the fields the creator must set on top of the entry; the empty object
  // for deletion means the entry passes through with its fields unchanged.
  it.each([
    [
      'queueFileForDownload',
      A.queueFileForDownload,
      'QUEUE_FILE_FOR_DOWNLOAD',
      { downloadProgress: 0, cellType: 'queued' },
    ],
    ['fileBegunDownload', A.fileBegunDownload, 'FILE_BEGUN_DOWNLOAD', { cellType: 'downloading' }],
    ['fileCompletedDownload', A.fileCompletedDownload, 'FILE_COMPLETED_DOWNLOAD', { cellType: 'completed' }],
    ['fileFailedDownload', A.fileFailedDownload, 'FILE_FAILED_DOWNLOAD', { cellType: 'failed' }],
    ['deleteSingleFile', A.deleteSingleFile, 'DELETE_SINGLE_FILE', {}],
  ] as const)('%s copies the entry and sets its fields', (_name, create, type, fields) => {
    // Starting from completed makes an overwritten cellType visible in four rows, and a kept one
    // in the deletion row.
    const entry = post('1', { cellType: 'completed' });
    const action = create(entry);
    expect(action).toEqual({ type, payload: { file: { ...entry, ...fields } } });
    // The payload must be a copy, because stamping the caller's object would alter an entry that
    // may still sit in the store.
    expect(action.payload.file).not.toBe(entry);
    expect(entry.cellType).toBe('completed');
  });

  it('updateSingleFile carries the path beside the payload', () => {
    expect(A.updateSingleFile('deleted', post('1', { alreadyDeleted: true }), 'alreadyDeleted')).toEqual({
      type: 'UPDATE_SINGLE_FILE',
      payload: { fileState: 'deleted', file: post('1', { alreadyDeleted: true }) },
      updateParamStr: 'alreadyDeleted',
    });
  });

  it('every creator names its type and matches only its own actions', () => {
    const cases = [
      [A.setFiles, 'SET_FILES'],
      [A.queueFileForDownload, 'QUEUE_FILE_FOR_DOWNLOAD'],
      [A.cancelAllDownloads, 'CANCEL_ALL_DOWNLOADS'],
      [A.updateSingleFile, 'UPDATE_SINGLE_FILE'],
    ] as const;
    for (const [creator, type] of cases) {
      expect(creator.type).toBe(type);
      // Matching looks at the type alone, so an action without a payload matches too; null below
      // gives false instead of throwing.
      expect(creator.match({ type })).toBe(true);
      expect(creator.match({ type: 'FILE_BEGUN_DOWNLOAD' })).toBe(false);
    }
    expect(A.updateSingleFile.match(null)).toBe(false);
  });

  it('fileState names the five lists', () => {
    expect(A.fileState).toEqual({
      queued: 'queued',
      downloading: 'downloading',
      completed: 'completed',
      failed: 'failed',
      deleted: 'deleted',
    });
  });
});

describe('Files reducer', () => {
  it('starts with the five empty lists', () => {
    expect(filesReducer(undefined, { type: '@@INIT' })).toEqual(emptyFiles());
  });

  it('queueing a completed post moves it to queued with cellType "queued"', () => {
    const state = filesOf({ completed: [post('1', { cellType: 'completed' }), post('2')] });
    const next = filesReducer(state, A.queueFileForDownload(post('1', { cellType: 'completed' })));
    expect(ids(next.completed)).toEqual(['2']);
    expect(next.queued).toEqual([{ ...post('1'), cellType: 'queued', downloadProgress: 0 }]);
  });

  // Both records end up with the same cellType and progress, so only the marker tells which one
  // was kept.
  it('queueing a post already queued keeps the first record and adds none', () => {
    const first = { ...post('1'), cellType: 'queued' as const, downloadProgress: 0, marker: 'first' };
    const state = filesOf({ queued: [first] });
    const next = filesReducer(state, A.queueFileForDownload(post('1', { marker: 'second' })));
    expect(next.queued).toEqual([first]);
  });

  it('fileBegunDownload appends even when the entry was not queued', () => {
    const next = filesReducer(emptyFiles(), A.fileBegunDownload(post('7')));
    expect(next.downloading).toEqual([{ ...post('7'), cellType: 'downloading' }]);
  });

  // The creator stamps nothing on deletion, so the entry in the deleted list still tells which
  // stage it came from.
  it('deleting a completed entry keeps its cellType', () => {
    const completed = { ...post('1'), cellType: 'completed' as const };
    const next = filesReducer(filesOf({ completed: [completed] }), A.deleteSingleFile(completed));
    expect(next.completed).toEqual([]);
    expect(next.deleted).toEqual([completed]);
  });

  // One copy leaves failed and the second stays, so post 1 is then in failed and in completed at
  // once.
  it('moves only the first matching entry out of each other list', () => {
    const state = filesOf({ failed: [post('1'), post('1')], queued: [post('1')] });
    const next = filesReducer(state, A.fileCompletedDownload(post('1')));
    expect(ids(next.failed)).toEqual(['1']);
    expect(next.queued).toEqual([]);
    expect(ids(next.completed)).toEqual(['1']);
  });

  // The number 5 must match the stored text '5'; otherwise the post would stay queued while also
  // downloading.
  it('treats a numeric and a text id of the same post as one entry', () => {
    const next = filesReducer(filesOf({ queued: [post('5')] }), A.fileBegunDownload({ id: 5, title: 'hit' }));
    expect(next.queued).toEqual([]);
    expect(next.downloading).toHaveLength(1);
  });

  it('cancelAllDownloads empties downloading only', () => {
    const state = filesOf({
      queued: [post('1')],
      downloading: [post('2'), post('3')],
      completed: [post('4')],
      failed: [post('5')],
      deleted: [post('6')],
    });
    const next = filesReducer(state, A.cancelAllDownloads());
    expect(next).toEqual({ ...state, downloading: [] });
  });

  // A list that is given replaces the old one instead of merging with it: post x is gone from
  // completed afterwards.
  it('setFiles with only completed and failed keeps the other three lists', () => {
    const state = filesOf({
      queued: [post('1')],
      downloading: [post('2')],
      deleted: [post('3')],
      completed: [post('x')],
    });
    const next = filesReducer(state, A.setFiles({ completed: [post('4')], failed: [post('5')] }));
    expect(next).toEqual({ ...state, completed: [post('4')], failed: [post('5')] });
  });

  // The cast lets a string past the type check, as restored data could; the bad member is skipped
  // and the valid one beside it is still taken.
  it('setFiles ignores a member that is not a list (damaged storage)', () => {
    const state = filesOf({ queued: [post('1')] });
    const next = filesReducer(state, A.setFiles({ queued: 'garbage' as never, failed: [post('2')] }));
    expect(next.queued).toEqual([post('1')]);
    expect(ids(next.failed)).toEqual(['2']);
  });

  // Only completed is present here, and an unrelated action is enough to fill in the other four
  // lists.
  it('any other action gives a slice with a missing list back empty', () => {
    const restored = { completed: [post('1')] } as unknown as FilesState;
    expect(filesReducer(restored, { type: 'OTHER' })).toEqual(filesOf({ completed: [post('1')] }));
  });

  it('any other action keeps a complete slice as it is', () => {
    const state = filesOf({ queued: [post('1')] });
    // The same reference has to come back, not an equal copy, so that selectors comparing by
    // reference see no change.
    expect(filesReducer(state, { type: 'OTHER' })).toBe(state);
  });

  it('updateSingleFile marks a deleted entry', () => {
    const state = filesOf({ deleted: [post('1'), post('2')], completed: [post('3')] });
    const next = filesReducer(
      state,
      A.updateSingleFile('deleted', post('2', { alreadyDeleted: true }), 'alreadyDeleted'),
    );
    expect(next.deleted).toEqual([post('1'), post('2', { alreadyDeleted: true })]);
    // A list the update does not name keeps its reference, so its readers need not render again.
    expect(next.completed).toBe(state.completed);
  });

  it('leaves the previous slice and its entries as they were', () => {
    const entry = post('1', { cellType: 'queued' });
    const state = filesOf({ queued: [entry], deleted: [post('2')] });
    // The text snapshot covers nested entries as well, so a change made in place by either of the
    // two actions would show.
    const before = JSON.stringify(state);
    let next = filesReducer(state, A.fileBegunDownload(entry));
    next = filesReducer(next, A.updateSingleFile('deleted', post('2', { alreadyDeleted: true }), 'alreadyDeleted'));
    expect(JSON.stringify(state)).toBe(before);
    expect(next.deleted[0]).toEqual(post('2', { alreadyDeleted: true }));
    expect(next.downloading).toEqual([{ ...entry, cellType: 'downloading' }]);
  });

  // Post 2 exists, but in completed; the search stays within the named list, so neither list
  // changes.
  it('updateSingleFile for an id not in the named list changes nothing', () => {
    const state = filesOf({ deleted: [post('1')], completed: [post('2')] });
    const next = filesReducer(
      state,
      A.updateSingleFile('deleted', post('2', { alreadyDeleted: true }), 'alreadyDeleted'),
    );
    expect(next).toEqual(state);
  });
});

describe('field paths', () => {
  // Dots separate fields and [n] picks a list element. A missing record on the way is created, but
  // a missing list makes the write give up, leaving the record equal to what it was.
  it.each([
    ['a plain field', { a: 1 }, 'b', 2, { a: 1, b: 2 }],
    ['a missing intermediate record', { a: 1 }, 'meta.flag', true, { a: 1, meta: { flag: true } }],
    ['a list element', { parts: [{ x: 1 }, { x: 2 }] }, 'parts[1].x', 9, { parts: [{ x: 1 }, { x: 9 }] }],
    ['a list element as last segment', { parts: [1, 2] }, 'parts[0]', 5, { parts: [5, 2] }],
    ['an absent list (abandoned)', { a: 1 }, 'parts[0].x', 9, { a: 1 }],
    ['a prototype segment (refused)', { a: 1 }, '__proto__.polluted', true, { a: 1 }],
  ])('writePath writes %s', (_case, record, path, value, expected) => {
    const before = JSON.stringify(record);
    expect(writePath(record, path, value)).toEqual(expected);
    expect(JSON.stringify(record)).toBe(before);
    // A fresh object would inherit the field if the write had reached Object.prototype, so
    // undefined shows that it did not.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Unlike writePath, reading gives brackets no meaning: 'a[0]' is looked up as a literal key.
  // Going on past the number 1 yields undefined instead of throwing.
  it('readPath follows plain field names', () => {
    expect(readPath({ a: { b: 3 } }, 'a.b')).toBe(3);
    expect(readPath({ 'a[0]': 4 }, 'a[0]')).toBe(4);
    expect(readPath({ a: 1 }, 'a.b.c')).toBeUndefined();
  });
});
