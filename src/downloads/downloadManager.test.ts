/*
 * Checks the download queue from its plain rules up to the manager core. The rules are called
 * directly with values; the writer and the manager are run with fakes in place of storage and
 * device. `setUp` joins the core to a real reducer, `DownloadService` and queue writer, and each
 * manager test builds its own, so no state passes between them. A manager test calls `start`
 * first, dispatches an action, lets `checkPending` act on the lists, ends transfers through
 * `started`, and awaits `settle` before it reads results that arrive asynchronously.
 */
import { configureStore } from '@reduxjs/toolkit';
import { mediaFileName, MAX_MEDIA_FILE_NAME_BYTES, MAX_STORED_PICTURE_BYTES, utf8Length } from '../media/mediaRules';
import { DownloadError, type DownloadHandle, type DownloadsFacility, type FilesFacility } from '../platform/types';
import { cancelAllDownloads, deleteSingleFile, queueFileForDownload } from '../state/actions/creators';
import type { DownloadEntry, FilesState } from '../state/actions/models';
import { filesReducer } from '../state/reducers/files';
import { DownloadManagerCore } from './downloadManagerCore';
import {
  errorReportOf,
  isHeldBack,
  orphanPartials,
  remoteAddressOf,
  restoredQueue,
  storedFormOf,
} from './downloadRules';
import { DownloadService } from './downloadService';
import { createQueueWriter } from './queueStorage';

const HOSTS = { jwContentHost: 'https://content.jw.example' };
const DOCS = '/docs';
/**
 * Has no `s3Url` by default, so the address is built from the host and the media id. `extra` is
 * spread last and can replace any field, the id included.
 */
const entry = (id: string, extra: Partial<DownloadEntry> = {}): DownloadEntry => ({
  id,
  title: `Talk ${id}`,
  mediaType: 'Audio',
  mediaId: `aud-${id}`,
  ...extra,
});
/**
 * Builds new lists on each call, so no test can change the starting point of another.
 */
const empty = (): FilesState => ({ queued: [], downloading: [], completed: [], failed: [], deleted: [] });
const ids = (list: DownloadEntry[]) => list.map((e) => e.id);

describe('file names and addresses', () => {
  // Each row gives a case name, the fields to override, the expected address and the expected file
  // name. A `Text` entry without `s3Url` has neither an address nor an extension, so its name ends
  // in a bare dot. The slash in `Ask/Answer` becomes an underscore, since it would otherwise split
  // the name into a folder and a file.
  it.each([
    ['Audio by media id', { mediaType: 'Audio' }, 'https://content.jw.example/videos/aud-1.m4a', 'Talk 1-aud-1.m4a'],
    [
      'another extension of the s3Url',
      { mediaType: 'Audio', s3Url: 'https://s3.example.com/a/b.mp3' },
      'https://s3.example.com/a/b.mp3',
      'Talk 1-aud-1.mp3',
    ],
    ['Text without s3Url', { mediaType: 'Text' }, undefined, 'Talk 1-aud-1.'],
    [
      'a "/" in the title',
      { title: 'Ask/Answer' },
      'https://content.jw.example/videos/aud-1.m4a',
      'Ask_Answer-aud-1.m4a',
    ],
  ])('%s', (_case, extra, address, name) => {
    const e = entry('1', extra);
    expect(remoteAddressOf(e, HOSTS)).toBe(address);
    expect(mediaFileName(e)).toBe(name);
  });

  it('a long Hebrew title is shortened by whole letters, keeping "-" + media id + extension', () => {
    // Twelve characters repeated 30 times make 360. Hebrew letters take two bytes in UTF-8 and
    // spaces one, so the phrase is 22 bytes and the title 660. The limit is in bytes, and a check
    // on `length` would count too little.
    const title = 'שיעור בגמרא '.repeat(30);
    const name = mediaFileName(entry('1', { title }));
    expect(utf8Length(name)).toBeLessThanOrEqual(MAX_MEDIA_FILE_NAME_BYTES);
    // The cut has to come out of the title. The media id at the end is what keeps two long titles
    // with the same beginning apart.
    expect(name.endsWith('-aud-1.m4a')).toBe(true);
    // With the fixed ending removed, the rest must be an exact beginning of the title; a letter
    // cut in half would not match.
    expect(title.startsWith(name.slice(0, -'-aud-1.m4a'.length))).toBe(true);
  });
});

describe('error reports', () => {
  // Shared by two rows: the device's own error and the browser's quota error look different but
  // must give the same report. The browser error's code 22 and its long message do not show.
  const NO_SPACE = 'ERROR: Code: ENOSPC Message: Not enough free space on this device';
  it.each([
    ['the device full', new DownloadError('ENOSPC', 'Not enough free space on this device'), NO_SPACE],
    [
      "the browser's storage quota",
      Object.assign(
        new Error('The operation failed because it would cause the application to exceed its storage quota.'),
        { name: 'QuotaExceededError', code: 22 },
      ),
      NO_SPACE,
    ],
    [
      'a server answer',
      new DownloadError('404', 'The server answered 404'),
      'ERROR: Code: 404 Message: The server answered 404',
    ],
    ['a thrown text', 'boom', 'ERROR: Code: UNKNOWN Message: boom'],
  ])('%s', (_name, error, report) => {
    // A thrown value need not be an Error: the plain text `boom` becomes the message, with
    // `UNKNOWN` as its code.
    expect(errorReportOf(error)).toBe(report);
  });
});

describe('the Wi-Fi rule', () => {
  // Only the setting together with a connection known to be cellular holds the queue back. An
  // undefined type, as before any network report, lets it run.
  it.each([
    [true, 'cellular', true],
    [true, 'wifi', false],
    [true, 'none', false],
    [true, 'other', false],
    [true, undefined, false],
    [false, 'cellular', false],
  ])('only over Wi-Fi %s on %s: held back %s', (only, type, held) => {
    expect(isHeldBack(only, type)).toBe(held);
  });
});

describe('restoring a stored queue', () => {
  it('turns cut-off transfers into failed ones and keeps running ones', () => {
    const stored = { queued: [entry('q')], downloading: [entry('d'), entry('r')], failed: [entry('f')] };
    // The second argument tells which ids still have a running transfer. Only `r` has one, so it
    // stays in `downloading`, while `d` is handed back apart in `cutOff` for the caller to deal
    // with.
    const restored = restoredQueue(stored, (id) => id === 'r');
    expect(restored?.files.queued).toEqual([entry('q')]);
    expect(ids(restored?.files.downloading ?? [])).toEqual(['r']);
    expect(ids(restored?.cutOff ?? [])).toEqual(['d']);
  });

  // An expected undefined means that the stored value is refused as a whole. Otherwise the lists
  // are judged one by one, so a bad `queued` does not cost the user the `completed` list.
  it.each([
    ['text', 'garbage', undefined],
    ['a list', [entry('1')], undefined],
    ['entries without id, list by list', { queued: [{ title: 'x' }], completed: [entry('c')] }, { completed: ['c'] }],
    ['a list that is not one', { completed: 'x', failed: [entry('f')] }, { failed: ['f'] }],
  ])('ignores %s', (_case, stored, lists) => {
    const restored = restoredQueue(stored, () => false);
    if (lists === undefined) {
      expect(restored).toBeUndefined();
      return;
    }
    // An empty `downloading` is left out of the comparison, but another empty list would count as
    // a difference. A list that holds an entry without an id must therefore be absent, not present
    // and empty.
    const kept = Object.fromEntries(
      Object.entries(restored?.files ?? {})
        .filter(([name, list]) => name !== 'downloading' || list.length > 0)
        .map(([name, list]) => [name, ids(list)]),
    );
    expect(kept).toEqual(lists);
  });

  it('stores deleted entries only until their file was dealt with', () => {
    // Entry `a` has its file dealt with and needs no further work. Entry `b` must survive a
    // restart, or its file would stay on the device with nothing left to remove it.
    const files = { ...empty(), deleted: [entry('a', { alreadyDeleted: true }), entry('b')] };
    expect(ids(storedFormOf(files).deleted)).toEqual(['b']);
  });
});

describe('the queue writer', () => {
  it('writes nothing before it is opened, then in order, the newest queue last', async () => {
    const written: string[] = [];
    // Replaced by the resolver of the first write once that write begins.
    let release: () => void = () => undefined;
    const writer = createQueueWriter(async (text) => {
      written.push(text);
      // Only the first write is held open, so the second and third queues arrive while it is still
      // running.
      if (written.length === 1) await new Promise<void>((resolve) => (release = resolve));
    });
    // Dropped and not kept for later: `early` is missing from the final list even though the
    // writer is opened afterwards.
    writer.write({ ...empty(), queued: [entry('early')] });
    expect(written).toEqual([]);
    writer.open();
    writer.write({ ...empty(), queued: [entry('1')] });
    writer.write({ ...empty(), queued: [entry('2')] });
    writer.write({ ...empty(), queued: [entry('3')] });
    // This frees the first write only if the writer called the storage function inside `write`
    // itself; otherwise `release` would still be the empty function and `settled` would never
    // resolve.
    release();
    await writer.settled();
    // Queue 2 is never written. It was waiting behind write 1 when queue 3 took its place, and
    // only the newest waiting queue matters.
    expect(written.map((text) => ids(JSON.parse(text).queued))).toEqual([['1'], ['3']]);
  });
});

/** A transfer facility whose transfers end when the test says. */
function fakeDownloads() {
  const started: { url: string; path: string; end: (error?: Error) => void; cancelled: boolean }[] = [];
  const discarded: string[] = [];
  const downloads: DownloadsFacility = {
    start(url, path, onProgress): DownloadHandle {
      let settle: (error?: Error) => void = () => undefined;
      // `end` looks up `settle` when it is called, so the record can be made before the promise
      // that gives `settle` its real function.
      const record = { url, path, end: (error?: Error) => settle(error), cancelled: false };
      const promise = new Promise<{ path: string; status: number; bytesWritten: number }>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve({ path, status: 200, bytesWritten: 10 }));
      });
      // The first report comes before `start` has returned, so the service has to accept progress
      // for a transfer whose handle it does not hold yet.
      onProgress?.({ bytesWritten: 0, totalBytes: 10 });
      started.push(record);
      return {
        promise,
        // The rejection is issued at once, but callbacks on the promise run later. In between, the
        // transfer is stopped without having settled, a gap that the tests below rely on.
        cancel: () => {
          record.cancelled = true;
          settle(new DownloadError('CANCELLED', 'The download was cancelled'));
        },
      };
    },
    discardPartial: async (path) => {
      discarded.push(path);
    },
    storeSmallFile: async () => undefined,
  };
  return { downloads, started, discarded };
}

/**
 * Builds one manager with its surroundings. `stored` is what reading the storage will give;
 * without it the manager starts as if no queue had been saved.
 */
function setUp(stored?: unknown) {
  // The development checks stay on; only their "took longer than 32 ms" notes, which a busy machine triggers, are off.
  const store = configureStore({
    reducer: filesReducer,
    middleware: (defaults) =>
      defaults({ serializableCheck: { warnAfter: 10_000 }, immutableCheck: { warnAfter: 10_000 } }),
  });
  const { downloads, started, discarded } = fakeDownloads();
  const service = new DownloadService({ downloads });
  // The service follows the store by itself, with its own view of the lists and its own
  // subscription beside the core's.
  service.watch({ getFiles: () => store.getState(), subscribe: store.subscribe });
  const writes: FilesState[] = [];
  const writer = createQueueWriter(async (text) => {
    // Parsing gives each write its own copy, so later state changes cannot alter what was
    // recorded.
    writes.push(JSON.parse(text));
  });
  const messages: unknown[] = [];
  const events: unknown[] = [];
  const removed: string[] = [];
  const files: FilesFacility = {
    documentsDirectory: () => DOCS,
    exists: async () => true,
    makeDirectory: async () => undefined,
    // The path is recorded before the throw, so tests can see which removals were tried although
    // none of them succeeds.
    remove: async (path) => {
      removed.push(path);
      throw new Error('No file');
    },
    playableUrl: async (path) => path,
    list: async () => [],
    freeSpace: async () => null,
  };
  // The core asks for this through a function, so `wifiOnly` takes effect even after the core has
  // been built.
  let onlyOverWifi = false;
  // Pictures stored beside the files (by path); an entry titled "Talk broken" has a picture that fails to arrive.
  const pictures: [string, string, number][] = [];
  const core = new DownloadManagerCore({
    dispatch: (action) => store.dispatch(action),
    getFiles: () => store.getState(),
    onlyDownloadOverWifi: () => onlyOverWifi,
    readStoredQueue: async () => stored,
    writer,
    service,
    files,
    discardPartial: downloads.discardPartial,
    storeSmallFile: async (url, path, maxBytes) => {
      // The picture address is made from the title, so `entry('broken')`, titled `Talk broken`,
      // ends up here.
      if (url.includes('broken')) throw new Error('Failed to fetch');
      pictures.push([url, path, maxBytes]);
    },
    pictureAddressOf: (item) => `https://pictures.example/${String(item.title)}.jpg`,
    hosts: HOSTS,
    message: (content) => messages.push(content),
    logEvent: (name, params) => events.push([name, params]),
    log: () => undefined,
  });
  // Five turns of the microtask queue let the promise steps after a settled transfer run, then the
  // writes they caused are awaited. A longer chain of awaits in the core may need more turns.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await writer.settled();
  };
  return {
    store,
    core,
    service,
    started,
    discarded,
    writes,
    messages,
    events,
    removed,
    pictures,
    settle,
    wifiOnly: () => (onlyOverWifi = true),
  };
}

describe('leftovers in the download folder', () => {
  it.each<[string, string[], string[]]>([
    ['a partial and its record no entry continues', ['Talk x-aud-x.m4a.part', 'Talk x-aud-x.m4a.part.json'], []],
    ['the partial of a failed entry stays', ['Talk f-aud-f.m4a.part'], []],
    ['a picture beside its file stays', ['Talk c-aud-c.m4a', 'Talk c-aud-c.m4a.picture'], []],
    ['a picture whose file is gone', ['Talk g-aud-g.m4a.picture'], ['Talk g-aud-g.m4a.picture']],
  ])('%s', (_name, names, extra) => {
    // Entry `f` has failed and can continue from its partial, so those bytes are worth keeping. No
    // list names `x` or `g`.
    const files = { ...empty(), failed: [entry('f')], completed: [entry('c')] };
    // The expected leftovers are taken from the names: those of `x`, then what the row adds. The
    // picture of `g` is one because `Talk g-aud-g.m4a` is not among the names.
    const orphans = names.filter((name) => name.startsWith('Talk x'));
    expect(orphanPartials(names, files, DOCS)).toEqual([...orphans, ...extra]);
  });
});

describe('the download manager', () => {
  it('restores before it writes: a stored downloading entry is last in failed', async () => {
    const t = setUp({ completed: [entry('c')], downloading: [entry('d')], failed: [entry('f')] });
    // Asked for before the stored queue has been read. Had this gone through, the empty lists of
    // the new store would have replaced the saved ones, and `c` would be lost.
    t.core.updateLocalStorage();
    expect(t.writes).toEqual([]);
    await t.core.start();
    await t.settle();
    const state = t.store.getState();
    // The cut-off entry `d` goes behind `f`, which was already in the stored failed list.
    expect(ids(state.failed)).toEqual(['f', 'd']);
    expect(state.failed[1]?.cellType).toBe('failed');
    expect(state.downloading).toEqual([]);
    expect(ids(t.writes.at(-1)?.completed ?? [])).toEqual(['c']);
  });

  it('starts one transfer per entry, whatever the runs, and completes it', async () => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('1')));
    // The first run moves the entry out of `queued` and starts it. The second must find nothing to
    // do, since runs can follow each other while a transfer is going on.
    t.core.checkPending();
    t.core.checkPending();
    // Queued again while its transfer runs: still one transfer.
    t.store.dispatch(queueFileForDownload(entry('1')));
    t.core.checkPending();
    // Three runs and two dispatches, yet one address: the entry's id decides whether a transfer is
    // already there.
    expect(t.started.map((s) => s.url)).toEqual(['https://content.jw.example/videos/aud-1.m4a']);
    expect(t.started[0]?.path).toBe('/docs/Darvelo/Talk 1-aud-1.m4a');
    expect(t.service.inProgress()).toEqual([{ id: '1', progress: 0 }]);
    t.started[0]?.end();
    await t.settle();
    expect(ids(t.store.getState().completed)).toEqual(['1']);
    expect(t.service.inProgress()).toEqual([]);
    expect(t.events).toContainEqual(['attempt_download_file', { id: '1', title: 'Talk 1' }]);
    expect(ids(t.writes.at(-1)?.completed ?? [])).toEqual(['1']);
    // The picture is stored under the media file's full path with `.picture` added, so it can be
    // found and removed from that path alone.
    expect(t.pictures).toEqual([
      ['https://pictures.example/Talk 1.jpg', '/docs/Darvelo/Talk 1-aud-1.m4a.picture', MAX_STORED_PICTURE_BYTES],
    ]);
  });

  it('a picture that fails to arrive leaves the download completed, without a message', async () => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('broken')));
    t.core.checkPending();
    t.started[0]?.end();
    await t.settle();
    expect(ids(t.store.getState().completed)).toEqual(['broken']);
    // A picture is an extra: its failure must neither move the entry to `failed` nor show the user
    // a message.
    expect([t.pictures, t.messages]).toEqual([[], []]);
  });

  it('an entry queued again before its stopped transfer has settled starts again after it, and completes', async () => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('1')));
    t.core.checkPending();
    // Removed and queued again at once: the first transfer is stopped but has not settled yet.
    t.store.dispatch(cancelAllDownloads());
    t.store.dispatch(queueFileForDownload(entry('1')));
    // The first transfer has been rejected, but its callbacks have not run yet. Starting now would
    // put two transfers on one path, and the late ending of the first could be taken for that of
    // the second.
    t.core.checkPending();
    await t.settle();
    // The second transfer starts during the wait, without another `checkPending` from the test.
    expect(t.started.map((s) => s.cancelled)).toEqual([true, false]);
    expect(t.service.inProgress()).toEqual([{ id: '1', progress: 0 }]);
    t.started[1]?.end();
    await t.settle();
    const state = t.store.getState();
    expect(ids(state.completed)).toEqual(['1']);
    expect(state.downloading).toEqual([]);
    expect(t.service.inProgress()).toEqual([]);
  });

  it('two entries that name one file take turns writing it', async () => {
    const t = setUp();
    await t.core.start();
    // Title and media id make up the file name, so two entries with different ids point to the
    // same path.
    const same = { title: 'Shared Talk', mediaId: 'aud-9' };
    t.store.dispatch(queueFileForDownload(entry('a', same)));
    t.store.dispatch(queueFileForDownload(entry('b', same)));
    t.core.checkPending();
    await t.settle();
    // Transfers of different files may run side by side, but `b` has to wait here, or both would
    // write into one file.
    expect(t.started).toHaveLength(1);
    t.started[0]?.end();
    await t.settle();
    // The end of the first transfer alone lets the second begin; the test does not run the queue
    // again.
    expect(t.started.map((s) => s.path)).toEqual([
      '/docs/Darvelo/Shared Talk-aud-9.m4a',
      '/docs/Darvelo/Shared Talk-aud-9.m4a',
    ]);
    t.started[1]?.end();
    await t.settle();
    expect(ids(t.store.getState().completed)).toEqual(['a', 'b']);
  });

  it('a failed transfer is failed with the error report', async () => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('1')));
    t.core.checkPending();
    t.started[0]?.end(new DownloadError('ENOSPC', 'Not enough free space on this device'));
    await t.settle();
    expect(ids(t.store.getState().failed)).toEqual(['1']);
    expect(t.messages).toEqual(['ERROR: Code: ENOSPC Message: Not enough free space on this device']);
  });

  it('an entry without an address fails with "No File"', async () => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('t', { mediaType: 'Text' })));
    t.core.checkPending();
    // No wait is needed: without an address nothing is downloaded, and the entry fails within
    // `checkPending` itself.
    expect(ids(t.store.getState().failed)).toEqual(['t']);
    expect(t.messages).toEqual(['No File']);
    expect(t.started).toEqual([]);
  });

  // The row to delete is a new object with the same id, not the one held in the store, so the
  // entry cannot be matched by object identity.
  it.each([
    ['"Cancel All"', cancelAllDownloads()],
    ['deleting the running row', deleteSingleFile(entry('1', { cellType: 'downloading' }))],
  ])('%s stops the transfer; the entry never comes back', async (_case, action) => {
    const t = setUp();
    await t.core.start();
    t.store.dispatch(queueFileForDownload(entry('1')));
    t.core.checkPending();
    t.store.dispatch(action);
    await t.settle();
    // A further run after things have settled gives the entry a chance to come back if it had been
    // left in a list.
    t.core.checkPending();
    await t.settle();
    expect(t.started[0]?.cancelled).toBe(true);
    const state = t.store.getState();
    expect([...state.completed, ...state.failed, ...state.queued, ...state.downloading]).toEqual([]);
    expect(t.service.inProgress()).toEqual([]);
    // The stopped transfer rejects with `CANCELLED`, but the user asked for that, so no error
    // report may appear.
    expect(t.messages).toEqual([]);
  });

  it('removes a deleted entry once, with its picture and kept bytes, and marks it dealt with even when the file is gone', async () => {
    const t = setUp({ failed: [entry('1', { cellType: 'failed' })] });
    await t.core.start();
    t.store.dispatch(deleteSingleFile(t.store.getState().failed[0] as DownloadEntry));
    // Two runs come before the removal has finished and one after it. The first pair would remove
    // twice if work in progress were not remembered, the last if the finished mark were ignored.
    t.core.checkPending();
    t.core.checkPending();
    await t.settle();
    t.core.checkPending();
    // The picture is tried although removing the file before it threw; an error at one step must
    // not end the clean-up.
    expect(t.removed).toEqual(['/docs/Darvelo/Talk 1-aud-1.m4a', '/docs/Darvelo/Talk 1-aud-1.m4a.picture']);
    expect(t.discarded).toEqual(['/docs/Darvelo/Talk 1-aud-1.m4a']);
    expect(t.store.getState().deleted[0]?.alreadyDeleted).toBe(true);
    // Once marked, the entry stays in the store but is left out of the stored queue, so a restart
    // does not repeat the removal.
    expect(t.writes.at(-1)?.deleted).toEqual([]);
  });

  it('holds the queue on a cellular connection when downloads are for Wi-Fi only, and runs it on Wi-Fi', async () => {
    const t = setUp();
    t.wifiOnly();
    await t.core.start();
    // The type has to be reported before the run, because an unknown connection does not hold the
    // queue back.
    t.core.onNetworkReport({ type: 'cellular' });
    t.store.dispatch(queueFileForDownload(entry('1')));
    t.store.dispatch(queueFileForDownload(entry('2')));
    t.core.checkPending();
    expect(ids(t.store.getState().queued)).toEqual(['1', '2']);
    // The report itself must set the queue going: there is no `checkPending` after it, and both
    // entries are expected to have started when it returns.
    t.core.onNetworkReport({ type: 'wifi' });
    expect(t.started).toHaveLength(2);
    expect(ids(t.store.getState().downloading)).toEqual(['1', '2']);
  });
});
