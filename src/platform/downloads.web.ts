/**
 * Downloads in the browser: a streamed fetch written chunk by chunk into the
 * origin's private file storage, with progress from the bytes read. When the
 * connection is cut off mid-way, the transfer asks for the rest with a Range
 * request (up to `MAX_RESUMES` times); a server that ignores the range sends
 * the whole file again and writing restarts. The written bytes only become the
 * file when the transfer is complete, so a failed transfer leaves no partial
 * file behind.
 */
import { percentGate } from './downloadProgress';
import { forgetPlayableUrl } from './files.web';
import { privateFiles, type PrivateWritable } from './privateFiles.web';
import { DownloadError, type DownloadsFacility } from './types';

export const MAX_RESUMES = 3;
const RESUME_DELAY_MS = 500;

/** Total length of the whole file from an answer (Content-Range for partial answers). */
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

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function transfer(
  url: string,
  path: string,
  signal: AbortSignal,
  onProgress: ReturnType<typeof percentGate>,
): Promise<{ status: number; bytesWritten: number }> {
  const existedBefore = await privateFiles.exists(path);
  let writable: PrivateWritable = await privateFiles.openWritable(path);
  let written = 0;
  let total = -1;
  let status = 0;
  let resumes = 0;
  try {
    for (;;) {
      try {
        const response = await fetch(url, {
          signal,
          headers: written > 0 ? { Range: `bytes=${written}-` } : undefined,
        });
        status = response.status;
        if (written > 0 && response.status === 416 && total >= 0 && written >= total) break;
        if (!response.ok) throw new DownloadError(String(response.status), `The server answered ${response.status}`);
        if (written > 0 && response.status !== 206) {
          await writable.abort();
          writable = await privateFiles.openWritable(path);
          written = 0;
        }
        total = totalLengthOf(response, written);
        onProgress({ bytesWritten: written, totalBytes: total });
        if (!response.body) {
          const whole = new Uint8Array(await response.arrayBuffer());
          await writable.write(whole);
          written += whole.byteLength;
        } else {
          const reader = response.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            await writable.write(value);
            written += value.byteLength;
            onProgress({ bytesWritten: written, totalBytes: total });
          }
        }
        if (total >= 0 && written < total) throw new TypeError('The connection ended before the whole file arrived');
        break;
      } catch (error) {
        if (signal.aborted) throw new DownloadError('CANCELLED', 'The download was cancelled');
        if (error instanceof DownloadError || resumes >= MAX_RESUMES) throw error;
        resumes += 1;
        await wait(RESUME_DELAY_MS * resumes, signal);
      }
    }
    await writable.commit();
    forgetPlayableUrl(path);
    onProgress({ bytesWritten: written, totalBytes: total >= 0 ? total : written });
    return { status, bytesWritten: written };
  } catch (error) {
    await writable.abort().catch(() => undefined);
    // Opening the writable created an empty entry: a first transfer that fails must not leave it behind.
    if (!existedBefore) await privateFiles.remove(path).catch(() => undefined);
    if (error instanceof DownloadError) throw error;
    throw new DownloadError('NETWORK', error instanceof Error ? error.message : String(error));
  }
}

export const downloads: DownloadsFacility = {
  start(url, path, onProgress) {
    const controller = new AbortController();
    const promise = transfer(url, path, controller.signal, percentGate(onProgress)).then((result) => ({
      path,
      ...result,
    }));
    return { promise, cancel: () => controller.abort() };
  },
};
