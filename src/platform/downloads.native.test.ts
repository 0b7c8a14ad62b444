/**
 * The phone's downloads facility with the device mocked at its edge: Expo's
 * files (an in-memory disk), Expo's streaming fetch and the backup mark of
 * react-native-blob-util. This project runs as iOS, so the iOS mark is in use.
 */
import blobUtilIos from 'react-native-blob-util/ios';
import { fetch as expoFetch } from 'expo/fetch';
import { downloads } from './downloads.native';
import { fileUrlOf } from './files.native';
import { DownloadError } from './types';

/** The disk: file URL → bytes. */
const mockDisk = new Map<string, Uint8Array>();

// Jest lifts this call above the imports, so the factory may run before `mockDisk` has its value.
// That works because only the method bodies touch the map, and they run later; the `mock` prefix
// is what lets a lifted factory refer to an outer variable.
jest.mock('expo-file-system', () => {
  const concat = (a: Uint8Array, b: Uint8Array) => {
    const next = new Uint8Array(a.length + b.length);
    next.set(a);
    next.set(b, a.length);
    return next;
  };
  class File {
    readonly uri: string;
    constructor(fileUri: string) {
      this.uri = fileUri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create() {
      if (!mockDisk.has(this.uri)) mockDisk.set(this.uri, new Uint8Array());
    }
    /**
     * Throws on an absent file, so code that deletes without checking `exists` first fails here.
     */
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    /**
     * Only `wt` empties the file. The append mode leaves kept bytes in place, which the resume
     * cases depend on.
     */
    open(mode: string) {
      if (mode === 'wt') mockDisk.set(this.uri, new Uint8Array());
      const file = this.uri;
      return {
        get size() {
          return mockDisk.get(file)?.length ?? 0;
        },
        writeBytes(chunk: Uint8Array) {
          mockDisk.set(file, concat(mockDisk.get(file) ?? new Uint8Array(), chunk));
        },
        close() {},
      };
    }
    async text() {
      return new TextDecoder().decode(mockDisk.get(this.uri));
    }
    write(content: string | Uint8Array) {
      mockDisk.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    }
    /**
     * Replaces whatever the destination held and removes the source, so after a commit the
     * partial's name is free again.
     */
    async move(destination: File) {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      mockDisk.delete(this.uri);
      mockDisk.set(destination.uri, bytes);
    }
  }
  return { File, FileMode: { Append: 'wa', Truncate: 'wt' } };
});

// A billion free bytes against a 90-byte body: lack of space is never the reason a case here
// fails.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  getFreeDiskStorageAsync: async () => 1e9,
}));

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

// `__esModule` makes the default import resolve to the inner object, so the code under test and
// `markFile` below share one mock function.
jest.mock('react-native-blob-util/ios', () => ({
  __esModule: true,
  default: { excludeFromBackupKey: jest.fn() },
}));

const markFile = jest.mocked(blobUtilIos.excludeFromBackupKey);
const fetchMock = jest.mocked(expoFetch);

/**
 * Ninety bytes make three chunks of 30 in `answer`. Each byte of the body equals its own index, so
 * a lost, repeated or misplaced chunk shows up when the file is compared.
 */
const SIZE = 90;
const BODY = Uint8Array.from({ length: SIZE }, (_, i) => i);
const URL = 'https://media.example/videos/a1.m4a';
/**
 * The Hebrew letters, the space and the `#` all need escaping in a file URL; an unescaped `#`
 * would end the path there.
 */
const PATH = '/docs/Darvelo/שיעור Talk #1-a1.m4a';
const PART = fileUrlOf(`${PATH}.part`);
const RECORD = fileUrlOf(`${PATH}.part.json`);

interface Reply {
  status: number;
  headers?: Record<string, string>;
  bytes?: Uint8Array;
  /** The connection breaks after the bytes. */
  cut?: boolean;
}

/** An answer as Expo's fetch gives it: headers, and a body read chunk by chunk. */
function answer(reply: Reply) {
  const chunks: Uint8Array[] = [];
  const bytes = reply.bytes ?? new Uint8Array();
  for (let at = 0; at < bytes.length; at += 30) chunks.push(bytes.slice(at, at + 30));
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: reply.status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => bytes.buffer,
    body: {
      getReader: () => ({
        read: async () => {
          const chunk = chunks.shift();
          if (chunk) return { done: false, value: chunk };
          // Breaks only after the queued chunks were handed over, so the bytes before the cut have
          // already reached the partial file.
          if (reply.cut) throw new TypeError('Network connection was lost');
          return { done: true, value: undefined };
        },
        releaseLock: () => undefined,
      }),
      cancel: async () => undefined,
    },
  };
}

/** Each request gets the next reply (the last one again once they run out). */
function serve(...replies: Reply[]): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  // The headers are stored before the reply is picked, so the first request has length 1 and index
  // 0. With one reply given, each retry receives that same reply again.
  fetchMock.mockImplementation((async (_url: string, init?: { headers?: Record<string, string> }) => {
    asked.push(init?.headers ?? {});
    return answer(replies[Math.min(asked.length - 1, replies.length - 1)] as Reply);
  }) as unknown as typeof expoFetch);
  return asked;
}

const whole: Reply = { status: 200, headers: { 'content-length': String(SIZE), etag: '"v1"' }, bytes: BODY };

/**
 * Sets up the disk as an interrupted download leaves it: the first bytes plus the record beside
 * them. The address and validator match `URL` and the etag of `whole`, since bytes recorded for
 * another address would not be continued.
 */
function keepPartial(kept: number): void {
  mockDisk.set(PART, BODY.slice(0, kept));
  mockDisk.set(RECORD, new TextEncoder().encode(JSON.stringify({ url: URL, validator: '"v1"', total: SIZE })));
}

// `mockReset` also drops implementations, so the mark is given its succeeding default again, while
// the fetch has no answer until a test calls `serve`.
beforeEach(() => {
  mockDisk.clear();
  markFile.mockReset().mockResolvedValue(undefined);
  fetchMock.mockReset();
});

describe('a finished download is left out of device backups', () => {
  it.each<[string, () => void, Reply]>([
    ['a whole answer', () => undefined, whole],
    [
      'the rest of a kept partial',
      () => keepPartial(40),
      {
        status: 206,
        headers: { 'content-range': `bytes 40-${SIZE - 1}/${SIZE}`, 'content-length': String(SIZE - 40) },
        bytes: BODY.slice(40),
      },
    ],
    ['a partial that was already whole (416)', () => keepPartial(SIZE), { status: 416 }],
  ])('%s: the file is marked once, under its final name, after it took it', async (_name, before, reply) => {
    before();
    // Filled in while the mark is being set. Looking at the disk after the download would show the
    // same files whether the mark came before or after the rename.
    let seenAtMark: { finalThere: boolean; partialThere: boolean } | undefined;
    markFile.mockImplementation(async () => {
      seenAtMark = { finalThere: mockDisk.has(fileUrlOf(PATH)), partialThere: mockDisk.has(PART) };
    });
    serve(reply);

    await expect(downloads.start(URL, PATH).promise).resolves.toMatchObject({ path: PATH, bytesWritten: SIZE });

    expect(markFile).toHaveBeenCalledTimes(1);
    // The library puts "file://" before the escaped path it is given: that is the file's own URL.
    expect(`file://${markFile.mock.calls[0]?.[0]}`).toBe(fileUrlOf(PATH));
    // Marking before the rename would give `finalThere: false, partialThere: true` here.
    expect(seenAtMark).toEqual({ finalThere: true, partialThere: false });
    expect(mockDisk.get(fileUrlOf(PATH))).toEqual(BODY);
  });

  it.each<[string, Reply, string, boolean]>([
    ['a connection cut every time', { ...whole, bytes: BODY.slice(0, 30), cut: true }, 'NETWORK', true],
    ['a server error', { status: 503 }, '503', false],
    ['a missing file', { status: 404 }, '404', false],
  ])('%s: nothing is marked and no file takes the name', async (_name, reply, code, keepsPartial) => {
    // Fake timers let the waits between attempts pass at once.
    jest.useFakeTimers();
    try {
      serve(reply);
      // The handler is attached before the timers run. Otherwise the promise could reject while
      // nothing listens, and Jest would report an unhandled rejection instead of reaching the
      // checks.
      const outcome = downloads.start(URL, PATH).promise.catch((error: unknown) => error);
      await jest.runAllTimersAsync();
      const error = await outcome;
      expect(error).toBeInstanceOf(DownloadError);
      expect((error as DownloadError).code).toBe(code);
    } finally {
      jest.useRealTimers();
    }
    expect(markFile).not.toHaveBeenCalled();
    expect(mockDisk.has(fileUrlOf(PATH))).toBe(false);
    // In the cut case every request gets a 200 with the first 30 bytes. A 200 starts the file
    // over, so the partial ends at 30 and does not grow with each attempt. The HTTP errors leave
    // no partial, which counts as 0.
    expect(mockDisk.get(PART)?.length ?? 0).toBe(keepsPartial ? 30 : 0);
  });

  it('a cancelled download marks nothing and keeps nothing', async () => {
    serve({ ...whole, bytes: BODY.slice(0, 30), cut: true });
    // The check on `bytesWritten` skips a report made before any data. Once bytes have arrived
    // `start` has returned, so `handle` is assigned when the callback uses it.
    const handle = downloads.start(URL, PATH, (progress) => {
      if (progress.bytesWritten > 0) handle.cancel();
    });
    await expect(handle.promise).rejects.toMatchObject({ code: 'CANCELLED' });
    expect(markFile).not.toHaveBeenCalled();
    // An empty disk covers the partial, its record and the final file together.
    expect(mockDisk.size).toBe(0);
  });

  it.each<[string, (path: string) => Promise<void>]>([
    ['refuses', async () => Promise.reject(new Error('EUNSPECIFIED'))],
    [
      // The library's own call, with no native module registered (as in a build without it).
      'is missing from the build',
      (path) =>
        jest
          .requireActual<typeof import('react-native-blob-util/ios')>('react-native-blob-util/ios')
          .default.excludeFromBackupKey(path),
    ],
  ])('when the system mark %s, the download still completes and the refusal is logged', async (_name, mark) => {
    // Captures the warning and keeps it out of the test output; the `finally` below restores the
    // console even when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      markFile.mockImplementation(mark);
      serve(whole);
      await expect(downloads.start(URL, PATH).promise).resolves.toMatchObject({ bytesWritten: SIZE });
      expect(mockDisk.get(fileUrlOf(PATH))).toEqual(BODY);
      expect(markFile).toHaveBeenCalledTimes(1);
      // The log carries the readable path, not the escaped one that was handed to the library.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(PATH), expect.any(Error));
    } finally {
      warn.mockRestore();
    }
  });
});

describe("a download's picture on the phone", () => {
  // The bound is inclusive: 90 bytes pass with a bound of 90 and are refused with 89.
  it('is written whole beside the file; one over the bound writes nothing', async () => {
    serve(whole);
    await downloads.storeSmallFile('https://pictures.example/a1.jpg', `${PATH}.picture`, SIZE);
    expect(mockDisk.get(fileUrlOf(`${PATH}.picture`))).toEqual(BODY);
    // Without this the picture from the first call would still be there and the last check would
    // fail.
    mockDisk.clear();
    await expect(
      downloads.storeSmallFile('https://pictures.example/a1.jpg', `${PATH}.picture`, SIZE - 1),
    ).rejects.toThrow(DownloadError);
    expect(mockDisk.has(fileUrlOf(`${PATH}.picture`))).toBe(false);
  });
});
