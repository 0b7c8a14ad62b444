/**
 * Exercises the browser's storage and download adapters inside a real page.
 * Bundled and loaded by `webAdapters.browser.test.ts`; each check returns plain data.
 */
import { downloads } from '../downloads.web';
import { files } from '../files.web';
import { privateFiles } from '../privateFiles.web';
import { SEALED_KEY_INDEX } from '../sealedKeyIndex';
import { secureStorage } from '../secureStorage.web';

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'completed';
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? code : 'failed';
  }
}

async function bytesAt(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(await files.playableUrl(path))).arrayBuffer());
}

const checks = {
  async secureStorage() {
    await secureStorage.setItem('AUTH_STATE_KEY', '{"accessToken":"tok-123"}');
    const read = await secureStorage.getItem('AUTH_STATE_KEY');
    const inLocalStorage = JSON.stringify({ ...localStorage }).includes('tok-123');
    await secureStorage.removeItem('AUTH_STATE_KEY');
    return { read, inLocalStorage, afterRemove: await secureStorage.getItem('AUTH_STATE_KEY') };
  },

  /** A first visit: nothing stored, and reading must not create the database. */
  async freshSecureRead() {
    const read = await secureStorage.getItem('AUTH_STATE_KEY');
    const databases = (await indexedDB.databases()).map((entry) => entry.name);
    return { read, databaseCreated: databases.includes('darvelo-secure') };
  },

  /** Values sealed before the index of names was kept are still found, and the index is written. */
  async secureStorageWithoutIndex() {
    await secureStorage.setItem('AUTH_STATE_KEY', '{"accessToken":"tok-456"}');
    localStorage.removeItem(SEALED_KEY_INDEX);
    localStorage.setItem('USER_KEY', '{"id":"7"}');
    const read = await secureStorage.getItem('AUTH_STATE_KEY');
    const index = localStorage.getItem(SEALED_KEY_INDEX);
    const other = await secureStorage.getItem('NEVER_STORED');
    await secureStorage.removeItem('AUTH_STATE_KEY');
    return { read, index, other, indexAfterRemove: localStorage.getItem(SEALED_KEY_INDEX) };
  },

  async download(url: string, name: string) {
    const folder = `${files.documentsDirectory()}/Darvelo`;
    await files.makeDirectory(folder);
    const path = `${folder}/${name}`;
    const before = await files.exists(path);
    const percents: number[] = [];
    const outcome = await downloads
      .start(url, path, (p) => percents.push(p.totalBytes > 0 ? Math.floor((100 * p.bytesWritten) / p.totalBytes) : 0))
      .promise.then((result) => ({ status: result.status, bytesWritten: result.bytesWritten }))
      .catch((error: { code?: string }) => ({ code: error.code }));
    const after = await files.exists(path);
    const bytes = after ? await bytesAt(path) : new Uint8Array();
    return {
      before,
      outcome,
      after,
      size: bytes.length,
      contentOk: bytes.every((b, i) => b === i % 251),
      percents,
      scheme: after ? (await files.playableUrl(path)).split(':')[0] : undefined,
    };
  },

  async cancel(url: string) {
    const path = `${files.documentsDirectory()}/Darvelo/Cancelled-c.m4a`;
    const handle = downloads.start(url, path);
    setTimeout(() => handle.cancel(), 100);
    return { code: await codeOf(handle.promise), exists: await files.exists(path) };
  },

  /** Starts a transfer and leaves it running (a reload of the page ends it). */
  startDownload(url: string, name: string) {
    void downloads.start(url, `${files.documentsDirectory()}/Darvelo/${name}`).promise.catch(() => undefined);
    return true;
  },

  /** The size of the bytes kept for an unfinished transfer, or null when none are kept. */
  async partialSize(name: string) {
    const path = `${files.documentsDirectory()}/Darvelo/${name}.part`;
    return (await files.exists(path)) ? (await privateFiles.read(path)).size : null;
  },

  /**
   * Appends `total` bytes (each byte its offset mod 251) to a partial in chunks of `chunk`, going on after a
   * failed append (the worst a caller could do), then closes it: the first failure's name, and whether the file
   * holds exactly a prefix of those bytes.
   */
  async appendInChunks(name: string, total: number, chunk: number) {
    const path = `${files.documentsDirectory()}/Darvelo/${name}.part`;
    let failure: string | null = null;
    const noting = async (step: Promise<void>) => {
      await step.catch((error: Error) => {
        failure ??= error.name;
      });
    };
    const partial = await privateFiles.openAppendable(path);
    for (let at = 0; at < total; at += chunk) {
      const bytes = new Uint8Array(Math.min(chunk, total - at));
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = (at + i) % 251;
      await noting(partial.append(bytes));
    }
    await noting(partial.close());
    const stored = new Uint8Array(await (await privateFiles.read(path)).arrayBuffer());
    await privateFiles.remove(path);
    return { failure, size: stored.length, prefixOk: stored.every((b, i) => b === i % 251) };
  },

  async folder() {
    return files.list(`${files.documentsDirectory()}/Darvelo`);
  },

  async freeSpace() {
    return files.freeSpace();
  },

  async remove(name: string) {
    const path = `${files.documentsDirectory()}/Darvelo/${name}`;
    await files.remove(path);
    return { exists: await files.exists(path), secondRemoval: await codeOf(files.remove(path)) };
  },
};

(window as unknown as { checks: typeof checks }).checks = checks;
export type BrowserChecks = typeof checks;
