/**
 * Files in the browser live in the origin's private file storage (see
 * `privateFiles.web.ts`). The web's counterpart of a phone's "file://" address
 * is an object URL ("blob:...") of the stored file, made once per path and
 * revoked when the file is removed; the web player opens it like any address.
 */
import { privateFiles, WEB_DOCUMENTS_DIRECTORY } from './privateFiles.web';
import type { FilesFacility } from './types';

const objectUrls = new Map<string, string>();

function forget(path: string): void {
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

export const files: FilesFacility = {
  documentsDirectory: () => WEB_DOCUMENTS_DIRECTORY,
  exists: (path) => privateFiles.exists(path),
  makeDirectory: (path) => privateFiles.makeDirectory(path),
  remove: async (path) => {
    forget(path);
    await privateFiles.remove(path);
  },
  playableUrl: async (path) => {
    const known = objectUrls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await privateFiles.read(path));
    objectUrls.set(path, url);
    return url;
  },
  list: (path) => privateFiles.list(path),
  freeSpace: () => privateFiles.freeSpace(),
};

/** A path's object URL must be made anew once the file is rewritten. */
export function forgetPlayableUrl(path: string): void {
  forget(path);
}
