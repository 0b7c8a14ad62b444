import * as LegacyFileSystem from 'expo-file-system/legacy';
import { excludeFromBackup } from './backupExclusion';
import type { FilesFacility } from './types';

/** A file URL of a plain path, each segment escaped (titles may hold spaces, "#" or "?"). */
export function fileUrlOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function pathOfUrl(url: string): string {
  return decodeURIComponent(url.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * The app's documents directory on the phone. A directory made with
 * `excludeFromBackup` (the download folder) is then left out of device backups
 * on iOS; a refusal of the system is logged and the directory stays.
 */
export const files: FilesFacility = {
  documentsDirectory: () => pathOfUrl(LegacyFileSystem.documentDirectory ?? ''),
  exists: async (path) => (await LegacyFileSystem.getInfoAsync(fileUrlOf(path))).exists,
  makeDirectory: async (path, options) => {
    await LegacyFileSystem.makeDirectoryAsync(fileUrlOf(path), { intermediates: true });
    if (options?.excludeFromBackup) await excludeFromBackup(path);
  },
  remove: async (path) => {
    await LegacyFileSystem.deleteAsync(fileUrlOf(path), { idempotent: false });
  },
  playableUrl: async (path) => fileUrlOf(path),
  list: async (path) => {
    const target = fileUrlOf(path);
    if (!(await LegacyFileSystem.getInfoAsync(target)).exists) return [];
    return (await LegacyFileSystem.readDirectoryAsync(target)).sort();
  },
  freeSpace: async () => {
    try {
      return await LegacyFileSystem.getFreeDiskStorageAsync();
    } catch {
      return null;
    }
  },
};
