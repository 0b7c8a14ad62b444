import * as LegacyFileSystem from 'expo-file-system/legacy';
import { percentGate } from './downloadProgress';
import { fileUrlOf } from './files.native';
import { DownloadError, type DownloadsFacility } from './types';

/**
 * Background transfers through the system's download service (a background
 * URL session on iOS). An answer with an HTTP error status is a failure, and
 * its body is not kept as the media file.
 */
export const downloads: DownloadsFacility = {
  start(url, path, onProgress) {
    const report = percentGate(onProgress);
    const target = fileUrlOf(path);
    const task = LegacyFileSystem.createDownloadResumable(
      url,
      target,
      { sessionType: LegacyFileSystem.FileSystemSessionType.BACKGROUND },
      (data) => report({ bytesWritten: data.totalBytesWritten, totalBytes: data.totalBytesExpectedToWrite }),
    );
    let cancelled = false;
    const promise = (async () => {
      let result: LegacyFileSystem.FileSystemDownloadResult | undefined;
      try {
        result = await task.downloadAsync();
      } catch (error) {
        throw new DownloadError('TRANSFER', error instanceof Error ? error.message : String(error));
      }
      if (cancelled || !result) throw new DownloadError('CANCELLED', 'The download was cancelled');
      if (result.status >= 400) {
        await LegacyFileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
        throw new DownloadError(String(result.status), `The server answered ${result.status}`);
      }
      const info = await LegacyFileSystem.getInfoAsync(target);
      return { path, status: result.status, bytesWritten: info.exists ? info.size : 0 };
    })();
    return {
      promise,
      cancel() {
        cancelled = true;
        task.cancelAsync().catch(() => undefined);
        LegacyFileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
      },
    };
  },
};
