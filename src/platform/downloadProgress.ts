import type { DownloadProgress } from './types';

/** The whole percentage of a transfer; 0 when the total is unknown or zero. */
export function wholePercent(bytesWritten: number, totalBytes: number): number {
  const share = (100 * bytesWritten) / totalBytes;
  return Number.isFinite(share) && share >= 0 ? Math.floor(share) : 0;
}

/** Passes a progress report on only when its whole percentage changed (the first always passes). */
export function percentGate(onProgress?: (progress: DownloadProgress) => void): (progress: DownloadProgress) => void {
  let last: number | undefined;
  return (progress) => {
    const percent = wholePercent(progress.bytesWritten, progress.totalBytes);
    if (percent === last) return;
    last = percent;
    onProgress?.(progress);
  };
}
