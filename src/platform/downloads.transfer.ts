/**
 * One resumable HTTP transfer into a file, written over two small edges so the
 * same rules hold wherever it runs: `HttpGet` (one GET with headers) and
 * `TransferStore` (a partial file beside the final one, a small record of what
 * the partial holds, and the rename that makes it the file).
 *
 * The rules:
 * - Bytes go into "<path>.part"; only a whole file is renamed to `path`.
 * - A transfer with N bytes kept asks for `Range: bytes=N-`, with `If-Range`
 *   carrying the first answer's validator (a strong ETag, else Last-Modified).
 *   A 206 is appended only when it starts at N (and names the same total);
 *   a 200 starts the file over; a 416 completes when the kept size equals the
 *   known total, and starts over otherwise.
 * - The file is whole when its size equals `Content-Length` of a 200 (or the
 *   total of `Content-Range`); a shorter body counts as a cut.
 * - Cuts (network errors, short bodies) are resumed within the transfer up to
 *   `MAX_RESUMES` times; after that the transfer fails and the partial stays
 *   for a later retry, even after the app restarts.
 * - An HTTP error fails at once; a 4xx also drops the partial (the file is gone).
 * - A full disk fails at once with the code ENOSPC and drops the partial.
 * - Cancelling fails with CANCELLED and drops the partial.
 */
import { percentGate } from './downloadProgress';
import { DownloadError, type DownloadProgress, type DownloadResult, type DownloadsFacility } from './types';

export const MAX_RESUMES = 3;
export const PARTIAL_SUFFIX = '.part';
export const PARTIAL_RECORD_SUFFIX = '.part.json';
export const NO_SPACE_CODE = 'ENOSPC';
export const NO_SPACE_MESSAGE = 'Not enough free space on this device';

export interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  /** The body in chunks, as they arrive. */
  chunks(): AsyncIterable<Uint8Array>;
  /** Stops reading the body (the transfer no longer wants it). */
  discard(): void;
}

export type HttpGet = (url: string, headers: Record<string, string>, signal: AbortSignal) => Promise<HttpAnswer>;

/** The partial file, open for appending. */
export interface PartialFile {
  /** Bytes the partial holds now. */
  size(): number;
  append(chunk: Uint8Array): Promise<void>;
  /** Empties the partial. */
  truncate(): Promise<void>;
  close(): Promise<void>;
}

/** What a partial holds: the address and validator of the answer its bytes came from, and the total length. */
export interface PartialRecord {
  url: string;
  validator?: string;
  total?: number;
}

export interface TransferStore {
  openPartial(path: string): Promise<PartialFile>;
  readRecord(path: string): Promise<PartialRecord | undefined>;
  writeRecord(path: string, record: PartialRecord): Promise<void>;
  /** Makes the (closed) partial the file at `path`, replacing any earlier file, and forgets the record. */
  commit(path: string): Promise<void>;
  /** Removes the partial and its record; nothing there is fine. */
  discard(path: string): Promise<void>;
  /** Bytes the app may still write, or null when unknown. */
  freeSpace(): Promise<number | null>;
  /** Writes a whole small file at `path` at once, replacing any earlier one. */
  writeWhole(path: string, bytes: Uint8Array): Promise<void>;
}

export interface TransferOptions {
  get: HttpGet;
  store: TransferStore;
  signal: AbortSignal;
  onProgress?: (progress: DownloadProgress) => void;
  /** Waits before resume attempt n (1-based); resolves early when the signal aborts. */
  pause?: (attempt: number, signal: AbortSignal) => Promise<void>;
}

/** What a streaming fetch answers (the browser's and Expo's alike), as far as a transfer reads it. */
export interface StreamedResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch answer as a transfer reads it: the body chunk by chunk as it arrives (whole, where it does not stream). */
export function streamedAnswer(response: StreamedResponse): HttpAnswer {
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    async *chunks() {
      if (!response.body) {
        yield new Uint8Array(await response.arrayBuffer());
        return;
      }
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          yield value;
        }
      } finally {
        reader.releaseLock();
      }
    },
    discard: () => {
      response.body?.cancel().catch(() => undefined);
    },
  };
}

/** The downloads facility over one GET and one store: resumable transfers, cancelled by their handle. */
export function transferDownloads(get: HttpGet, store: TransferStore): DownloadsFacility {
  return {
    start(url, path, onProgress) {
      const controller = new AbortController();
      const promise = resumableTransfer(url, path, {
        get,
        store,
        signal: controller.signal,
        onProgress: percentGate(onProgress),
      });
      return { promise, cancel: () => controller.abort() };
    },
    discardPartial: (path) => store.discard(path),
    storeSmallFile: (url, path, maxBytes) => storeSmallFile(get, store, url, path, maxBytes),
  };
}

/** How long a small file may take to arrive. */
export const SMALL_FILE_TIMEOUT_MS = 20_000;

/**
 * Fetches a small file whole into memory and writes it at once. Its size is bounded twice: a Content-Length above
 * `maxBytes` is refused before reading, and a body that grows past it is cut off, so a wrong address cannot fill the
 * disk or the memory.
 */
async function storeSmallFile(
  get: HttpGet,
  store: TransferStore,
  url: string,
  path: string,
  maxBytes: number,
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SMALL_FILE_TIMEOUT_MS);
  try {
    const answer = await get(url, {}, controller.signal).catch((error: unknown) => {
      throw networkError(error);
    });
    if (answer.status !== 200) {
      answer.discard();
      throw new DownloadError(String(answer.status), `The server answered ${answer.status}`);
    }
    const declared = contentLength(answer);
    if (declared !== undefined && declared > maxBytes) {
      answer.discard();
      throw new DownloadError('TOO_LARGE', `The file is larger than ${maxBytes} bytes`);
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of answer.chunks()) {
      size += chunk.byteLength;
      if (size > maxBytes) {
        answer.discard();
        throw new DownloadError('TOO_LARGE', `The file is larger than ${maxBytes} bytes`);
      }
      chunks.push(chunk);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    await store.writeWhole(path, bytes);
  } finally {
    clearTimeout(timer);
  }
}

/** A failure that ends the transfer at once (no resume within it). */
class Final extends Error {
  constructor(
    readonly failure: DownloadError,
    readonly dropPartial: boolean,
  ) {
    super(failure.message);
  }
}

export function isNoSpaceError(error: unknown): boolean {
  if (error instanceof DownloadError) return error.code === NO_SPACE_CODE;
  const name = (error as { name?: unknown } | null)?.name;
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return (
    name === 'QuotaExceededError' ||
    code === NO_SPACE_CODE ||
    /ENOSPC|no space left|not enough (free )?space|quota/i.test(message)
  );
}

export function noSpaceError(): DownloadError {
  return new DownloadError(NO_SPACE_CODE, NO_SPACE_MESSAGE);
}

/** The validator an `If-Range` may carry: a strong ETag, else Last-Modified. */
export function validatorOf(answer: Pick<HttpAnswer, 'header'>): string | undefined {
  const etag = answer.header('etag');
  if (etag && !etag.startsWith('W/')) return etag;
  return answer.header('last-modified') ?? undefined;
}

/** "bytes 10-99/100" → start 10, total 100 (total undefined for "*"); "bytes * /100" → start undefined. */
export function parseContentRange(value: string | null): { start?: number; total?: number } {
  const match = /^bytes\s+(?:(\d+)-\d+|\*)\/(\d+|\*)$/i.exec(value?.trim() ?? '');
  if (!match) return {};
  return {
    start: match[1] === undefined ? undefined : Number(match[1]),
    total: match[2] === '*' ? undefined : Number(match[2]),
  };
}

function contentLength(answer: Pick<HttpAnswer, 'header'>): number | undefined {
  const text = answer.header('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

function defaultPause(attempt: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 500 * attempt);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function networkError(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  return new DownloadError('NETWORK', error instanceof Error ? error.message : String(error));
}

/**
 * Transfers `url` into `path`. Resolves with the status of the answer that
 * completed the file and its size; fails with a `DownloadError`.
 */
export async function resumableTransfer(url: string, path: string, options: TransferOptions): Promise<DownloadResult> {
  const { get, store, signal } = options;
  const pause = options.pause ?? defaultPause;
  const report = (bytesWritten: number, total: number | undefined) =>
    options.onProgress?.({ bytesWritten, totalBytes: total ?? -1 });

  let record = await store.readRecord(path);
  const partial = await store.openPartial(path);
  let closed = false;
  // Closing writes what the partial still holds back, so a full disk may show only here.
  const close = async () => {
    if (closed) return;
    closed = true;
    try {
      await partial.close();
    } catch (error) {
      if (isNoSpaceError(error)) throw new Final(noSpaceError(), true);
      throw error;
    }
  };
  // Bytes of another address, or kept without knowing their source, cannot be continued.
  if (partial.size() > 0 && record?.url !== url) {
    await partial.truncate();
    record = undefined;
  }

  const startOver = async () => {
    await partial.truncate();
    record = undefined;
  };

  const append = async (chunk: Uint8Array) => {
    try {
      await partial.append(chunk);
    } catch (error) {
      if (isNoSpaceError(error)) throw new Final(noSpaceError(), true);
      throw new Final(networkError(error), false);
    }
  };

  let cuts = 0;
  try {
    for (;;) {
      if (signal.aborted) throw new Final(new DownloadError('CANCELLED', 'The download was cancelled'), true);
      const kept = partial.size();
      const headers: Record<string, string> = {};
      if (kept > 0) {
        headers.Range = `bytes=${kept}-`;
        if (record?.validator) headers['If-Range'] = record.validator;
      }
      let status = 0;
      // Asked together with the file, so the answer to it is there when the body starts.
      const freeSpace = store.freeSpace();
      freeSpace.catch(() => undefined);
      try {
        const answer = await get(url, headers, signal);
        status = answer.status;
        let total: number | undefined;
        if (status === 416) {
          answer.discard();
          const known = parseContentRange(answer.header('content-range')).total ?? record?.total;
          if (kept > 0 && known !== undefined && kept === known) {
            await close();
            await store.commit(path);
            report(kept, kept);
            return { path, status, bytesWritten: kept };
          }
          await startOver();
          throw new TypeError('The server refused the rest of the file');
        }
        if (status !== 200 && status !== 206) {
          answer.discard();
          throw new Final(
            new DownloadError(String(status), `The server answered ${status}`),
            status >= 400 && status < 500,
          );
        }
        if (status === 206) {
          const range = parseContentRange(answer.header('content-range'));
          const knownTotal = record?.total;
          if (range.start !== kept || (knownTotal !== undefined && range.total !== knownTotal)) {
            answer.discard();
            await startOver();
            throw new TypeError('The server answered another part of the file');
          }
          total = range.total;
        } else {
          if (kept > 0) await startOver();
          total = contentLength(answer);
        }
        if (!record || record.total !== total) {
          record = { url, validator: validatorOf(answer) ?? record?.validator, total };
          await store.writeRecord(path, record);
        }
        if (total !== undefined) {
          const free = await freeSpace;
          if (free !== null && free < total - partial.size()) {
            answer.discard();
            throw new Final(noSpaceError(), true);
          }
        }
        report(partial.size(), total);
        for await (const chunk of answer.chunks()) {
          if (signal.aborted) break;
          await append(chunk);
          report(partial.size(), total);
        }
        if (signal.aborted) continue;
        const size = partial.size();
        if (total !== undefined && size > total) {
          await startOver();
          throw new TypeError('The server sent more than the file holds');
        }
        if (total !== undefined && size < total)
          throw new TypeError('The connection ended before the whole file arrived');
        await close();
        await store.commit(path);
        report(size, total ?? size);
        return { path, status, bytesWritten: size };
      } catch (error) {
        if (error instanceof Final) throw error;
        if (signal.aborted) continue;
        if (cuts >= MAX_RESUMES) throw new Final(networkError(error), false);
        cuts += 1;
        await pause(cuts, signal);
      }
    }
  } catch (error) {
    const final = error instanceof Final ? error : new Final(networkError(error), false);
    await close().catch(() => undefined);
    if (final.dropPartial) await store.discard(path).catch(() => undefined);
    throw final.failure;
  }
}
