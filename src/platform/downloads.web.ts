/**
 * Downloads in the browser: a streamed fetch appended chunk by chunk into a
 * partial file ("<path>.part") in the origin's private file storage, written
 * in place so the kept bytes survive a reload. The rules of resuming (ranges,
 * validators, when a file is whole, full disks) are those of
 * `downloads.transfer.ts`; the partial becomes the file only when whole.
 */
import {
  PARTIAL_RECORD_SUFFIX,
  PARTIAL_SUFFIX,
  streamedAnswer,
  transferDownloads,
  type HttpGet,
  type PartialRecord,
  type TransferStore,
} from './downloads.transfer';
import { forgetPlayableUrl } from './files.web';
import { privateFiles } from './privateFiles.web';
import type { DownloadsFacility } from './types';

export { MAX_RESUMES } from './downloads.transfer';

/** Total length of the whole file from an answer (Content-Range for partial answers); -1 when unknown. */
export function totalLengthOf(response: Pick<Response, 'status' | 'headers'>, alreadyWritten: number): number {
  if (response.status === 206) {
    const range = response.headers.get('content-range');
    const total = range ? Number(range.split('/')[1]) : NaN;
    if (Number.isFinite(total)) return total;
  }
  const length = Number(response.headers.get('content-length'));
  if (!Number.isFinite(length) || response.headers.get('content-length') === null) return -1;
  return response.status === 206 ? alreadyWritten + length : length;
}

async function removeIfThere(path: string): Promise<void> {
  try {
    await privateFiles.remove(path);
  } catch (error) {
    // Nothing there (nor its folder) is what was wanted.
    if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') throw error;
  }
}

function isRecord(value: unknown): value is PartialRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.url === 'string' &&
    (record.validator === undefined || typeof record.validator === 'string') &&
    (record.total === undefined || (typeof record.total === 'number' && Number.isFinite(record.total)))
  );
}

export const webTransferStore: TransferStore = {
  openPartial: (path) => privateFiles.openAppendable(path + PARTIAL_SUFFIX),
  async readRecord(path) {
    try {
      const value: unknown = JSON.parse(await (await privateFiles.read(path + PARTIAL_RECORD_SUFFIX)).text());
      return isRecord(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async writeRecord(path, record) {
    const writable = await privateFiles.openWritable(path + PARTIAL_RECORD_SUFFIX);
    await writable.write(new TextEncoder().encode(JSON.stringify(record)));
    await writable.commit();
  },
  async commit(path) {
    forgetPlayableUrl(path);
    await privateFiles.rename(path + PARTIAL_SUFFIX, path);
    await removeIfThere(path + PARTIAL_RECORD_SUFFIX);
  },
  async discard(path) {
    await removeIfThere(path + PARTIAL_SUFFIX);
    await removeIfThere(path + PARTIAL_RECORD_SUFFIX);
  },
  freeSpace: () => privateFiles.freeSpace(),
  async writeWhole(path, bytes) {
    forgetPlayableUrl(path);
    const writable = await privateFiles.openWritable(path);
    try {
      await writable.write(bytes);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.commit();
  },
};

const browserGet: HttpGet = async (url, headers, signal) =>
  // The HTTP cache is bypassed: a stored whole answer must not stand in for a range of a changed file.
  streamedAnswer(await fetch(url, { headers, signal, cache: 'no-store' }));

export const downloads: DownloadsFacility = transferDownloads(browserGet, webTransferStore);
