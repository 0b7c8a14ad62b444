/**
 * Downloads on the phone: Expo's streaming fetch appended chunk by chunk into
 * a partial file ("<path>.part") through a file handle, so the kept bytes
 * survive a failed transfer and a restart of the app. The rules of resuming
 * (ranges, validators, when a file is whole, full disks) are those of
 * `downloads.transfer.ts`; the partial becomes the file only when whole.
 * A file that took its final name is then left out of device backups (on
 * iOS; the app can fetch it again), without failing the download if the
 * system refuses.
 *
 * The transfer runs while the app runs: the system's background download
 * session cannot continue a partial file of its own making with these rules,
 * so a transfer cut off by the end of the app continues on the next retry.
 */
import { fetch } from 'expo/fetch';
import { File as ExpoFile, FileMode, type FileHandle } from 'expo-file-system';
import {
  PARTIAL_RECORD_SUFFIX,
  PARTIAL_SUFFIX,
  streamedAnswer,
  transferDownloads,
  type HttpGet,
  type PartialFile,
  type PartialRecord,
  type TransferStore,
} from './downloads.transfer';
import { excludeFromBackup } from './backupExclusion';
import { files, fileUrlOf } from './files.native';
import type { DownloadsFacility } from './types';

/** The part of Expo's `File` used here (the web typecheck pass sees Expo's web stand-in, without these). */
interface PhoneFile {
  readonly exists: boolean;
  readonly size: number;
  create(options?: { intermediates?: boolean }): void;
  delete(): void;
  open(mode?: FileMode): FileHandle;
  text(): Promise<string>;
  write(content: string | Uint8Array): void;
  move(destination: PhoneFile, options?: { overwrite?: boolean }): Promise<void>;
}

const PhoneFileClass = ExpoFile as unknown as new (uri: string) => PhoneFile;
const fileAt = (path: string): PhoneFile => new PhoneFileClass(fileUrlOf(path));

function removeIfThere(path: string): void {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

function openPartial(path: string): PartialFile {
  const file = fileAt(path);
  if (!file.exists) file.create({ intermediates: true });
  let handle: FileHandle = file.open(FileMode.Append);
  let size = handle.size ?? file.size;
  return {
    size: () => size,
    append: async (chunk) => {
      handle.writeBytes(chunk);
      size += chunk.byteLength;
    },
    truncate: async () => {
      handle.close();
      handle = file.open(FileMode.Truncate);
      size = 0;
    },
    close: async () => handle.close(),
  };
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

const nativeTransferStore: TransferStore = {
  openPartial: async (path) => openPartial(path + PARTIAL_SUFFIX),
  async readRecord(path) {
    const file = fileAt(path + PARTIAL_RECORD_SUFFIX);
    if (!file.exists) return undefined;
    try {
      const value: unknown = JSON.parse(await file.text());
      return isRecord(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async writeRecord(path, record) {
    const file = fileAt(path + PARTIAL_RECORD_SUFFIX);
    if (!file.exists) file.create({ intermediates: true });
    file.write(JSON.stringify(record));
  },
  async commit(path) {
    await fileAt(path + PARTIAL_SUFFIX).move(fileAt(path), { overwrite: true });
    removeIfThere(path + PARTIAL_RECORD_SUFFIX);
    // The mark belongs to the file itself: the renamed partial never had it, and the file it replaced had its own.
    await excludeFromBackup(path);
  },
  async discard(path) {
    removeIfThere(path + PARTIAL_SUFFIX);
    removeIfThere(path + PARTIAL_RECORD_SUFFIX);
  },
  freeSpace: () => files.freeSpace(),
  async writeWhole(path, bytes) {
    const file = fileAt(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
};

const phoneGet: HttpGet = async (url, headers, signal) => streamedAnswer(await fetch(url, { headers, signal }));

export const downloads: DownloadsFacility = transferDownloads(phoneGet, nativeTransferStore);
