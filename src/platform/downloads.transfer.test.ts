/*
 * Runs the transfer rules against a scripted server and an in-memory store, so no network, disk or
 * waiting is involved. `fakeGet` answers each request from a list of behaviours and notes the
 * headers it was sent, while `memoryStore` holds the partial bytes, their record and the finished
 * file. `run` joins the two and boils a transfer down to an `Outcome`, which the table of cases
 * compares with what it expects. Cancelling, progress, range parsing and small files have their
 * own tests after that table.
 */
import {
  MAX_RESUMES,
  parseContentRange,
  resumableTransfer,
  transferDownloads,
  type HttpAnswer,
  type HttpGet,
  type PartialRecord,
  type TransferStore,
} from './downloads.transfer';

/**
 * Each byte equals its own position, so a resumed file put together at the wrong offset differs
 * from the body even when its length is right.
 */
const SIZE = 100;
const BODY = Uint8Array.from({ length: SIZE }, (_, i) => i);
const URL = 'https://media.example/videos/a.m4a';
const PATH = '/docs/Darvelo/Talk-a.m4a';

interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** Bytes sent; fewer than the headers promise makes a short answer. */
  bytes?: Uint8Array;
  /** Fails the request itself (a network error). */
  fails?: boolean;
}

type Behaviour = (headers: Record<string, string>) => Reply;

/** A file server: whole answers, ranges from the asked byte, validator "v1". */
const honest: Behaviour = (headers): Reply => {
  // Understands only an open-ended range such as `bytes=40-`; a request without one gets the whole
  // body.
  const range = /bytes=(\d+)-/.exec(headers.Range ?? '');
  if (!range) return { status: 200, headers: { 'content-length': String(SIZE), etag: '"v1"' }, bytes: BODY };
  const start = Number(range[1]);
  // The last byte is number 99, so asking from 100 on, as a transfer with everything kept does,
  // cannot be satisfied.
  if (start >= SIZE) return { status: 416, headers: { 'content-range': `bytes */${SIZE}` } };
  return {
    status: 206,
    headers: { 'content-range': `bytes ${start}-${SIZE - 1}/${SIZE}`, 'content-length': String(SIZE - start) },
    bytes: BODY.subarray(start),
  };
};

/**
 * Behaviours are used in order and the last one repeats: with two of them, the third request gets
 * the second again. The headers are noted before the reply is made, so requests that fail are
 * counted too.
 */
function fakeGet(behaviours: Behaviour[], seen: Record<string, string>[]): HttpGet {
  return async (_url, headers) => {
    seen.push(headers);
    const reply = (behaviours[Math.min(seen.length - 1, behaviours.length - 1)] as Behaviour)(headers);
    if (reply.fails) throw new TypeError('Failed to fetch');
    const lower = Object.fromEntries(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const answer: HttpAnswer = {
      status: reply.status,
      header: (name) => lower[name.toLowerCase()] ?? null,
      // Yields copies of at most 30 bytes, so the body of 100 arrives as 30, 30, 30 and 10 and
      // limits can be crossed in the middle of a transfer.
      async *chunks() {
        const bytes = reply.bytes ?? new Uint8Array();
        for (let at = 0; at < bytes.length; at += 30) yield bytes.slice(at, at + 30);
      },
      discard: () => undefined,
    };
    return answer;
  };
}

/**
 * Opens the stored state to the tests. `whole` is set only by `writeWhole` and `file` only by
 * `commit`, so a test can tell which way a file was finished.
 */
interface MemoryStore extends TransferStore {
  whole?: Uint8Array;
  partial?: Uint8Array;
  record?: PartialRecord;
  file?: Uint8Array;
}

/**
 * `partial` and `record` are what an earlier attempt left behind, `free` is the space reported,
 * and `fullAfter` is the size beyond which an append fails.
 */
function memoryStore(options: { partial?: Uint8Array; record?: PartialRecord; free?: number; fullAfter?: number }) {
  const store: MemoryStore = {
    partial: options.partial,
    record: options.record,
    async openPartial() {
      // Keeps bytes from an earlier attempt and otherwise starts empty. An opened but empty
      // partial therefore counts as 0 in an outcome, and a discarded one as null.
      store.partial ??= new Uint8Array();
      return {
        size: () => store.partial?.length ?? 0,
        async append(chunk) {
          const current = store.partial ?? new Uint8Array();
          // With `fullAfter: 50` the first chunk of 30 fits and the second would make 60, so it
          // throws before anything of it is stored. The error has the name browsers use for a full
          // quota, and the transfer is expected to report it as `ENOSPC`.
          if (options.fullAfter !== undefined && current.length + chunk.length > options.fullAfter) {
            throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
          }
          const next = new Uint8Array(current.length + chunk.length);
          next.set(current);
          next.set(chunk, current.length);
          store.partial = next;
        },
        async truncate() {
          store.partial = new Uint8Array();
        },
        async close() {},
      };
    },
    readRecord: async () => store.record,
    writeRecord: async (_path, record) => {
      store.record = record;
    },
    // Partial and record disappear together, as in `discard`, but here the bytes live on as the
    // file.
    async commit() {
      store.file = store.partial;
      store.partial = undefined;
      store.record = undefined;
    },
    async discard() {
      store.partial = undefined;
      store.record = undefined;
    },
    // Null stands for unknown free space, so cases that give no `free` are not stopped by a space
    // check.
    freeSpace: async () => options.free ?? null,
    writeWhole: async (_path, bytes) => {
      store.whole = bytes;
    },
  };
  return store;
}

const kept = (n: number) => BODY.slice(0, n);
const knownRecord: PartialRecord = { url: URL, validator: '"v1"', total: SIZE };

interface Outcome {
  result: string;
  partial: number | null;
  file: 'whole' | 'absent' | 'corrupt';
  asked: string[];
}

/**
 * Success becomes text such as `206 100`, the status and the bytes written, and failure becomes
 * `failed` with the error code, so both kinds fit one table column.
 */
async function run(
  behaviours: Behaviour[],
  start: { partial?: Uint8Array; record?: PartialRecord; free?: number; fullAfter?: number } = {},
): Promise<Outcome> {
  const seen: Record<string, string>[] = [];
  const store = memoryStore(start);
  const result = await resumableTransfer(URL, PATH, {
    get: fakeGet(behaviours, seen),
    store,
    signal: new AbortController().signal,
    // Returns at once, so the waits before resumes cost no time.
    pause: async () => undefined,
  }).then(
    (done) => `${done.status} ${done.bytesWritten}`,
    (error: { code?: string }) => `failed ${error.code}`,
  );
  // `corrupt` means a file was committed with a wrong length or a byte out of place, which is
  // worse than none and is expected by no case.
  const file = store.file;
  return {
    result,
    partial: store.partial ? store.partial.length : null,
    file: !file ? 'absent' : file.length === SIZE && file.every((b, i) => b === i) ? 'whole' : 'corrupt',
    asked: seen.map((h) => [h.Range, h['If-Range']].filter(Boolean).join(' ') || 'whole'),
  };
}

/**
 * Promises 100 bytes but sends 60. The etag lets the next request ask for the rest with
 * `bytes=60-` and the same validator.
 */
const shortWhole: Behaviour = () => ({
  status: 200,
  headers: { 'content-length': String(SIZE), etag: '"v1"' },
  bytes: BODY.subarray(0, 60),
});
const ignoresRange: Behaviour = () => ({ status: 200, headers: { 'content-length': String(SIZE) }, bytes: BODY });
const networkDown: Behaviour = () => ({ status: 0, fails: true });
/**
 * Its nine bytes stand for an error page, which must end up neither in the partial nor in the
 * file.
 */
const notFound: Behaviour = () => ({ status: 404, headers: { 'content-length': '9' }, bytes: new Uint8Array(9) });

describe('a resumable transfer', () => {
  // Each row gives the server's behaviours, the state left by an earlier attempt and the outcome.
  // For the space case, 100 bytes less the 40 kept leaves 60 to fetch, one more than the 59 free.
  // In the case of a 416 with another size kept, 70 bytes are held while the server reports 100,
  // so they cannot be the whole file and are fetched anew.
  it.each<[string, Behaviour[], Parameters<typeof run>[1], Partial<Outcome>]>([
    [
      'a 200 writes the whole file',
      [honest],
      {},
      { result: '200 100', partial: null, file: 'whole', asked: ['whole'] },
    ],
    [
      'a 206 at the kept size is appended',
      [honest],
      { partial: kept(40), record: knownRecord },
      { result: '206 100', partial: null, file: 'whole', asked: ['bytes=40- "v1"'] },
    ],
    [
      'a 206 elsewhere starts over',
      [() => ({ status: 206, headers: { 'content-range': `bytes 0-99/${SIZE}` }, bytes: BODY }), honest],
      { partial: kept(40), record: knownRecord },
      { result: '200 100', file: 'whole', asked: ['bytes=40- "v1"', 'whole'] },
    ],
    [
      'a 200 to a Range starts over',
      [ignoresRange],
      { partial: kept(40), record: knownRecord },
      { result: '200 100', file: 'whole', asked: ['bytes=40- "v1"'] },
    ],
    [
      'a 416 with the whole file kept completes',
      [honest],
      { partial: kept(SIZE), record: knownRecord },
      { result: '416 100', partial: null, file: 'whole', asked: ['bytes=100- "v1"'] },
    ],
    [
      'a 416 with another size kept starts over',
      [() => ({ status: 416, headers: { 'content-range': 'bytes */100' } }), honest],
      { partial: kept(70), record: { ...knownRecord, total: 120 } },
      { result: '200 100', file: 'whole', asked: ['bytes=70- "v1"', 'whole'] },
    ],
    [
      'a 404 fails and keeps nothing',
      [notFound],
      { partial: kept(40), record: knownRecord },
      {
        result: 'failed 404',
        partial: null,
        file: 'absent',
      },
    ],
    [
      'a short answer is resumed with a range',
      [shortWhole, honest],
      {},
      { result: '206 100', file: 'whole', asked: ['whole', 'bytes=60- "v1"'] },
    ],
    [
      'answers that stay short fail and keep the bytes',
      [shortWhole, () => ({ status: 206, headers: { 'content-range': 'bytes 60-99/100' }, bytes: new Uint8Array() })],
      {},
      { result: 'failed NETWORK', partial: 60, file: 'absent' },
    ],
    [
      'a network error fails after the resumes and keeps the bytes',
      [networkDown],
      { partial: kept(40), record: knownRecord },
      { result: 'failed NETWORK', partial: 40, file: 'absent' },
    ],
    [
      'a full disk fails at once and keeps nothing',
      [honest],
      { fullAfter: 50 },
      { result: 'failed ENOSPC', partial: null, file: 'absent', asked: ['whole'] },
    ],
    [
      'too little free space fails before writing',
      [honest],
      { partial: kept(40), record: knownRecord, free: 59 },
      { result: 'failed ENOSPC', partial: null, file: 'absent' },
    ],
    [
      'bytes of another address are not continued',
      [honest],
      { partial: kept(40), record: { url: 'https://elsewhere/b.m4a', validator: '"v9"', total: SIZE } },
      { result: '200 100', file: 'whole', asked: ['whole'] },
    ],
  ])('%s', async (_case, behaviours, start, expected) => {
    // `toMatchObject` checks only the fields a row names, so a row without `asked` or `partial`
    // leaves those open.
    expect(await run(behaviours, start)).toMatchObject(expected);
  });

  it('tries a cut transfer again at most MAX_RESUMES times', async () => {
    const outcome = await run([networkDown]);
    // The first attempt is not a resume, hence the one extra request.
    expect(outcome.asked).toHaveLength(MAX_RESUMES + 1);
  });

  it('a cancelled transfer fails with CANCELLED and drops its bytes', async () => {
    const controller = new AbortController();
    const store = memoryStore({});
    const get: HttpGet = async (...args) => {
      const answer = await fakeGet([honest], [])(...args);
      return {
        ...answer,
        async *chunks() {
          for await (const chunk of answer.chunks()) {
            yield chunk;
            // Runs when the consumer asks for the next chunk, so the first 30 bytes have been
            // dealt with by then and there is something to drop.
            controller.abort();
          }
        },
      };
    };
    // On success this would hold the result instead of a code, and the comparison below would
    // fail.
    const failure = await resumableTransfer(URL, PATH, { get, store, signal: controller.signal }).catch(
      (error: { code?: string }) => error.code,
    );
    expect(failure).toBe('CANCELLED');
    expect(store.partial).toBeUndefined();
    expect(store.file).toBeUndefined();
  });

  it('reports progress from the kept bytes to the total', async () => {
    const seen: number[] = [];
    await resumableTransfer(URL, PATH, {
      get: fakeGet([honest], []),
      store: memoryStore({ partial: kept(40), record: knownRecord }),
      signal: new AbortController().signal,
      onProgress: (p) => seen.push(p.bytesWritten),
    });
    // The first report already counts the 40 kept bytes, so a resumed download does not appear to
    // start from zero.
    expect(seen[0]).toBe(40);
    expect(seen[seen.length - 1]).toBe(SIZE);
  });
});

describe('Content-Range', () => {
  it.each([
    ['bytes 10-99/100', { start: 10, total: 100 }],
    ['bytes 10-99/*', { start: 10, total: undefined }],
    ['bytes */100', { start: undefined, total: 100 }],
    ['nonsense', {}],
  ])('%s', (value, expected) => {
    // `toEqual` ignores undefined properties, so `{}` also matches a result whose `start` and
    // `total` are both undefined.
    expect(parseContentRange(value)).toEqual(expected);
  });
});

describe('a small file stored whole', () => {
  // Sends no content length, so only counting the bytes as they come can reveal the excess: 30 is
  // within the bound of 50, 60 is not.
  const undeclared: Behaviour = () => ({ status: 200, bytes: BODY });
  it.each<[string, Behaviour, number, string, number | null]>([
    ['a body within the bound is written', honest, SIZE, 'stored', SIZE],
    ['a declared length over the bound is refused before reading', honest, SIZE - 1, 'failed TOO_LARGE', null],
    ['an undeclared body growing over the bound is cut off', undeclared, 50, 'failed TOO_LARGE', null],
    ['an HTTP error writes nothing', notFound, SIZE, 'failed 404', null],
    ['a network error writes nothing', networkDown, SIZE, 'failed NETWORK', null],
  ])('%s', async (_name, behaviour, maxBytes, result, written) => {
    const store = memoryStore({});
    const facility = transferDownloads(fakeGet([behaviour], []), store);
    const outcome = await facility.storeSmallFile(URL, `${PATH}.picture`, maxBytes).then(
      () => 'stored',
      (error: { code?: string }) => `failed ${error.code}`,
    );
    // Compares the result and the written size together. Null means `writeWhole` was never
    // reached, so a refused body leaves not even a part behind.
    expect([outcome, store.whole?.length ?? null]).toEqual([result, written]);
    if (written !== null) expect(store.whole).toEqual(BODY);
  });
});
