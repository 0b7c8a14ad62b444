/*
 * Draws the downloads list and screen over one bound store, with the device's transfers, folder
 * and random id replaced by in-memory mocks. The first group sets the file lists directly and
 * reads the rows back through their labels and roles, with no manager running. The second group
 * starts the queue manager, so a dispatched entry becomes a record in `transfers`; the test
 * settles that record by hand and then checks the rows and the store. Store, storage, `transfers`
 * and `queueWriter` outlive a single test, so the hooks must reset them before the next manager
 * starts and wait for late writes after it stops.
 */
import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { DownloadProgress } from '../platform/types';
import { DownloadError } from '../platform/types';
import { queueFileForDownload, setFiles, setIsGuest, setUserData } from '../state/actions/creators';
import type { DownloadEntry, FilesState } from '../state/actions/models';
import { emptyFiles } from '../state/reducers/files';
import { makeBoundStore } from '../testing/store';
import { queueWriter } from './appDownloads';
import DownloadList from './DownloadList';
import { startDownloadQueueManager } from './downloadQueueManager';
import DownloadsScreen from './DownloadsScreen';
import type { InProgressRecord } from './downloadService';
import { loadIconTable } from '../ui/iconTable';

// The app draws its screens after the full icon table has loaded; so do these tests (no redraw after they end).
beforeAll(() => loadIconTable());

const store = makeBoundStore();

/**
 * What a test holds of a started transfer: the arguments `start` was given, two functions that
 * settle its promise, and a flag that `cancel` sets. The promise stays pending until `finish`,
 * `fail` or `cancel` is called.
 */
interface FakeTransfer {
  url: string;
  path: string;
  onProgress?: (progress: DownloadProgress) => void;
  finish(): void;
  fail(error: Error): void;
  cancelled: boolean;
}

// The device's edge: transfers that run until the test ends them, and an in-memory folder.
jest.mock('../platform/downloads', () => {
  // The array is made inside the factory because jest lifts `jest.mock` above the imports, where
  // the variables of the file do not exist yet. Tests reach this same array through
  // `jest.requireMock`.
  const transfers: FakeTransfer[] = [];
  return {
    transfers,
    downloads: {
      start(url: string, path: string, onProgress?: (progress: DownloadProgress) => void) {
        // Both placeholders are replaced before `transfer` is built, since a Promise runs its
        // executor at once. `finish` can therefore be copied into the record as it is.
        let finish = () => undefined as void;
        let fail = (_error: Error) => undefined as void;
        const promise = new Promise<{ path: string; status: number; bytesWritten: number }>((resolve, reject) => {
          finish = () => resolve({ path, status: 200, bytesWritten: 100 });
          fail = reject;
        });
        const transfer: FakeTransfer = {
          url,
          path,
          onProgress,
          finish,
          fail: (error) => fail(error),
          cancelled: false,
        };
        transfers.push(transfer);
        return {
          promise,
          // Cancelling rejects the promise with the code `CANCELLED` instead of leaving it
          // pending, so the code that waits for it goes on. On a transfer that has already settled
          // the rejection has no effect and only the flag changes.
          cancel: () => {
            transfer.cancelled = true;
            // The class is fetched when `cancel` runs, because a mock factory may not refer to the
            // imports of the file.
            const { DownloadError: Failure } =
              jest.requireActual<typeof import('../platform/types')>('../platform/types');
            fail(new Failure('CANCELLED', 'The download was cancelled'));
          },
        };
      },
      discardPartial: async () => undefined,
      storeSmallFile: async () => undefined,
    },
  };
});

jest.mock('../platform/files', () => {
  // Starts with the documents folder present. Finished transfers add no path here, so removing a
  // downloaded file throws just as for a file that is gone.
  const stored = new Set<string>(['/docs']);
  return {
    files: {
      documentsDirectory: () => '/docs',
      exists: async (path: string) => stored.has(path),
      makeDirectory: async (path: string) => void stored.add(path),
      remove: async (path: string) => {
        if (!stored.delete(path)) throw new Error(`No file at ${path}`);
      },
      playableUrl: async (path: string) => `file://${path}`,
      list: async () => [],
      freeSpace: async () => null,
    },
  };
});

// The analytics of each attempt name the device; jest has no native random source.
jest.mock('../platform/randomId', () => ({ randomId: () => 'device-under-test' }));

/**
 * The tests and the mock share this one array, so it has to be emptied in place; a new array would
 * not be the one `start` pushes to.
 */
const { transfers } = jest.requireMock<{ transfers: FakeTransfer[] }>('../platform/downloads');

/**
 * Without a `cellType` the property is left out altogether, not set to undefined. `entry('6')`
 * uses this to get a completed row that has no marker.
 */
const entry = (id: string, cellType?: DownloadEntry['cellType']): DownloadEntry => ({
  id,
  title: `Lesson ${id}`,
  mediaType: 'Audio',
  mediaId: `aud-${id}`,
  s3Url: `https://media.example.org/audio/aud-${id}.m4a`,
  author: [{ id: `a${id}`, name: `Teacher ${id}` }],
  ...(cellType ? { cellType } : {}),
});

/**
 * The empty link ends each operation without a result, so nothing drawn under the provider reaches
 * a network. Each `wrap` call builds a new client with its own cache.
 */
function client() {
  return new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty(), devtools: { enabled: false } });
}

function wrap(children: React.ReactNode) {
  return (
    <Provider store={store}>
      <ApolloProvider client={client()}>{children}</ApolloProvider>
    </Provider>
  );
}

/**
 * Replaces the whole set of lists: a list that is not named becomes empty, whatever an earlier
 * call put there. `act` lets mounted components redraw before the next expectation.
 */
function setQueue(lists: Partial<FilesState>) {
  act(() => {
    store.dispatch(setFiles({ ...emptyFiles(), ...lists }));
  });
}

/** The titles of the rows on the list, top to bottom (a row's first text is its title). */
const rowTitles = () =>
  screen.queryAllByTestId('download-row').map((row) => String(within(row).getAllByText(/./)[0]?.props.children));

/**
 * Reads a row the way a screen reader would, by labels and roles, and returns the first marker
 * that matches. Text matches on the whole string, so `Lesson 1` does not find `Lesson 10`. A
 * missing row throws, which keeps it apart from a row with no marker, reported as `none`.
 */
function markerOf(title: string) {
  const row = screen.getAllByTestId('download-row').find((candidate) => within(candidate).queryByText(title));
  if (!row) throw new Error(`No row ${title}`);
  const inRow = within(row);
  if (inRow.queryByLabelText('Queued')) return 'queued';
  const pie = inRow.queryByLabelText('Downloading');
  // The percentage comes from the accessibility value of the pie, so a progress of 40 reads as
  // `downloading 40`.
  if (pie) return `downloading ${pie.props['aria-valuenow']}`;
  if (inRow.queryByRole('button', { name: 'Options' })) return 'options';
  if (inRow.queryByRole('button', { name: 'Retry' })) return 'retry';
  return 'none';
}

// Outer hooks run before those of a nested `describe`, so the storage and the lists are empty by
// the time the second group starts its manager.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  store.dispatch(setIsGuest(true));
  store.dispatch(setUserData({}));
  store.dispatch(setFiles(emptyFiles()));
  transfers.length = 0;
});
// The nested `afterEach` has already stopped the manager when this wait begins.
afterEach(async () => {
  // The queue's last writes land before the next test's manager reads the stored queue.
  await queueWriter.settled();
  jest.restoreAllMocks();
});

describe('DownloadList', () => {
  // Only entry 2 has a record here. Entry 3 is downloading too but has none, which is the case
  // that must read as 0.
  const inProgress: InProgressRecord[] = [{ id: '2', progress: 40 }];

  it('shows queued, downloading, completed and failed rows in that order, each with its marker', () => {
    // The lists are given in another order than the rows are expected in, so the order must come
    // from the list component. Entry 9 carries the type `completed` but sits in `deleted`, and it
    // is the list that decides: it gets no row.
    setQueue({
      failed: [entry('5', 'failed')],
      completed: [entry('4', 'completed'), entry('6')],
      deleted: [entry('9', 'completed')],
      downloading: [entry('2', 'downloading'), entry('3', 'downloading')],
      queued: [entry('1', 'queued')],
    });
    render(wrap(<DownloadList inProgress={inProgress} search="" />));
    expect(rowTitles()).toEqual(['Lesson 1', 'Lesson 2', 'Lesson 3', 'Lesson 4', 'Lesson 6', 'Lesson 5']);
    expect(
      ['Lesson 1', 'Lesson 2', 'Lesson 3', 'Lesson 4', 'Lesson 6', 'Lesson 5'].map((title) => [title, markerOf(title)]),
    ).toEqual([
      ['Lesson 1', 'queued'],
      // The pie reads its transfer's progress, and empty before the first report.
      ['Lesson 2', 'downloading 40'],
      ['Lesson 3', 'downloading 0'],
      ['Lesson 4', 'options'],
      ['Lesson 6', 'none'],
      ['Lesson 5', 'retry'],
    ]);
    expect(screen.queryByText('Lesson 9')).toBeNull();
    expect(screen.getByText('Teacher 1')).toBeTruthy();
  });

  it('narrows the rows to titles holding the search, in any case', () => {
    setQueue({ completed: [entry('1', 'completed'), { ...entry('2', 'completed'), title: 'Shabbat Laws' }] });
    // The leading spaces and the mixed case must not count: what is left, `shabb`, is found in
    // `Shabbat Laws` and not in `Lesson 1`.
    render(wrap(<DownloadList inProgress={[]} search="  sHaBb" />));
    expect(rowTitles()).toEqual(['Shabbat Laws']);
  });

  it('shows "Nothing Yet..." when every entry is deleted, or nothing matches', () => {
    // A deleted entry is still in the store, so the empty text has to depend on the rows shown and
    // not on whether the store holds entries.
    setQueue({ deleted: [entry('1', 'completed')] });
    const { rerender } = render(wrap(<DownloadList inProgress={[]} search="" />));
    expect(screen.getByText('Nothing Yet...')).toBeTruthy();
    setQueue({ completed: [entry('2', 'completed')] });
    rerender(wrap(<DownloadList inProgress={[]} search="" />));
    expect(screen.queryByText('Nothing Yet...')).toBeNull();
    rerender(wrap(<DownloadList inProgress={[]} search="nothing like it" />));
    expect(screen.getByText('Nothing Yet...')).toBeTruthy();
  });

  it('"Retry" puts a failed entry back at the end of the queue', () => {
    setQueue({ queued: [entry('1', 'queued')], failed: [entry('2', 'failed')] });
    render(wrap(<DownloadList inProgress={[]} search="" />));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // No manager runs in this group, so the retried entry stays in `queued` long enough to be
    // checked. It stands behind entry 1 and its `cellType` has changed from `failed` to `queued`.
    expect(store.getState().Files.queued.map((e) => [e.id, e.cellType])).toEqual([
      ['1', 'queued'],
      ['2', 'queued'],
    ]);
    expect(store.getState().Files.failed).toEqual([]);
    expect(markerOf('Lesson 2')).toBe('queued');
  });

  it('"Delete" in a completed row\'s menu removes the row', async () => {
    setQueue({ completed: [entry('1', 'completed'), entry('2', 'completed')] });
    render(wrap(<DownloadList inProgress={[]} search="" />));
    const row = screen.getAllByTestId('download-row')[0] as NonNullable<ReturnType<typeof screen.getAllByTestId>[0]>;
    fireEvent.press(within(row).getByRole('button', { name: 'Options' }));
    // The menu item is awaited because it need not be there right after the press.
    fireEvent.press(await screen.findByText('Delete'));
    expect(rowTitles()).toEqual(['Lesson 2']);
    // The entry moves to `deleted` instead of leaving the store; that list is what the manager
    // later works from to remove the file.
    expect(store.getState().Files.deleted.map((e) => e.id)).toEqual(['1']);
  });
});

describe('DownloadsScreen with the queue manager the app starts', () => {
  // The empty function lets `afterEach` run even when starting the manager threw.
  let stopManager: () => void = () => undefined;
  beforeEach(() => {
    stopManager = startDownloadQueueManager(store);
  });
  afterEach(() => stopManager());

  it('runs a queued entry, shows "Cancel All" only while it downloads, and "Cancel All" stops it', async () => {
    setQueue({ completed: [entry('1', 'completed')] });
    render(wrap(<DownloadsScreen />));
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Downloads')).toBeTruthy();
    expect(screen.queryByText('Cancel All')).toBeNull();

    act(() => {
      store.dispatch(queueFileForDownload(entry('2')));
    });
    // Starting a transfer takes asynchronous steps, so the record is waited for instead of being
    // read right after the dispatch.
    await waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]?.url).toBe('https://media.example.org/audio/aud-2.m4a');
    // The file name is the title, a hyphen, the media id and the extension of the `s3Url`: `Lesson
    // 2`, `aud-2` and `m4a` give `Lesson 2-aud-2.m4a`.
    expect(transfers[0]?.path).toBe('/docs/Darvelo/Lesson 2-aud-2.m4a');
    await waitFor(() => expect(markerOf('Lesson 2')).toBe('downloading 0'));
    expect(screen.getByText('Cancel All')).toBeTruthy();
    // 57 of 100 bytes must reach the pie as 57, by way of the service's progress and not through
    // the store's lists.
    act(() => transfers[0]?.onProgress?.({ bytesWritten: 57, totalBytes: 100 }));
    expect(markerOf('Lesson 2')).toBe('downloading 57');

    fireEvent.press(screen.getByText('Cancel All'));
    // These checks follow the press without a wait: the row, the button and the transfer must all
    // have changed during the dispatch itself.
    expect(rowTitles()).toEqual(['Lesson 1']);
    expect(screen.queryByText('Cancel All')).toBeNull();
    expect(transfers[0]?.cancelled).toBe(true);
    // The stopped transfer never comes back as completed or failed.
    await act(async () => {
      // That something does not happen cannot be waited for with `waitFor`, which would pass at
      // once. The short real delay gives the rejection from `cancel` time to travel through the
      // service and the manager first.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    const { Files } = store.getState();
    expect([...Files.completed, ...Files.failed].map((e) => e.id)).toEqual(['1']);
  });

  it('shows a finished transfer as completed, and a failed one with "Retry" and its error report', async () => {
    render(wrap(<DownloadsScreen />));
    // Both entries are queued before either transfer ends, so they run side by side;
    // `transfers[0]` belongs to entry 3 and `transfers[1]` to entry 4.
    act(() => {
      store.dispatch(queueFileForDownload(entry('3')));
      store.dispatch(queueFileForDownload(entry('4')));
    });
    await waitFor(() => expect(transfers).toHaveLength(2));
    // The asynchronous `act` also lets the promise callbacks behind the settled transfer run and
    // redraw.
    await act(async () => transfers[0]?.finish());
    await act(async () => transfers[1]?.fail(new DownloadError('404', 'The server answered 404')));
    await waitFor(() => expect(markerOf('Lesson 3')).toBe('options'));
    expect(markerOf('Lesson 4')).toBe('retry');
    expect(screen.queryByText('Cancel All')).toBeNull();
    const { Files, Settings } = store.getState();
    expect(Files.completed.map((e) => [e.id, e.cellType])).toEqual([['3', 'completed']]);
    expect(Files.failed.map((e) => [e.id, e.cellType])).toEqual([['4', 'failed']]);
    // The report joins the code and the message of the `DownloadError` and reaches the user
    // through the message in the store.
    expect(Settings.message.text).toBe('ERROR: Code: 404 Message: The server answered 404');
  });
});
