/**
 * The app's download service: it owns every running transfer, apart from any
 * screen. There is at most one transfer per entry, however often the screen
 * redraws, the entry is queued again or a new manager starts after a sign-out;
 * a transfer whose entry leaves `queued` and `downloading` (deleted, or removed
 * by "Cancel All") is stopped and its partial bytes removed, and it never ends
 * as completed or failed.
 *
 * It also keeps the in-progress list (one record per transfer, whole percent)
 * that the downloads list draws.
 */
import { downloads as platformDownloads } from '../platform/downloads';
import type { DownloadsFacility } from '../platform/types';
import type { FilesState } from '../state/actions/models';
import { boundStore } from '../state/storeBinding';
import { idKey } from './downloadRules';
import { wholePercent } from '../platform/downloadProgress';

export interface InProgressRecord {
  id: string;
  progress: number;
}

/** How a transfer ended: the file is whole, or the transfer was stopped because its entry left the queue. */
export type TransferEnd = { kind: 'completed'; status?: number; bytesWritten: number } | { kind: 'stopped' };

interface Running {
  cancel(): void;
  stopped: boolean;
}

export interface DownloadServiceDependencies {
  downloads: DownloadsFacility;
  getFiles(): FilesState;
  subscribe(listener: () => void): () => void;
}

export class DownloadService {
  private readonly running = new Map<string, Running>();
  private records: InProgressRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private unwatch?: () => void;

  constructor(private readonly deps: DownloadServiceDependencies) {}

  /** Starts following the queue, to stop the transfers of entries that left it. */
  watch(): void {
    if (this.unwatch) return;
    let seen: FilesState | undefined;
    this.unwatch = this.deps.subscribe(() => {
      const files = this.deps.getFiles();
      if (files === seen) return;
      seen = files;
      this.stopDeparted(files);
    });
  }

  isRunning = (id: string): boolean => this.running.has(id);

  /** The in-progress list (a new list after every change). */
  inProgress = (): InProgressRecord[] => this.records;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Adds a record with progress 0 unless the entry has one; false when it had one. */
  track(id: string): boolean {
    if (this.records.some((record) => record.id === id)) return false;
    this.change([...this.records, { id, progress: 0 }]);
    return true;
  }

  untrack(id: string): void {
    if (!this.records.some((record) => record.id === id)) return;
    this.change(this.records.filter((record) => record.id !== id));
  }

  private setProgress(id: string, progress: number): void {
    const at = this.records.findIndex((record) => record.id === id);
    if (at === -1 || this.records[at]?.progress === progress) return;
    const next = [...this.records];
    next[at] = { id, progress };
    this.change(next);
  }

  private change(records: InProgressRecord[]): void {
    this.records = records;
    for (const listener of this.listeners) listener();
  }

  /**
   * Transfers `url` into `path` for entry `id`, unless a transfer for it runs already
   * (then nothing starts and the answer is undefined). Fails with the transfer's error.
   */
  start(id: string, url: string, path: string): Promise<TransferEnd> | undefined {
    if (this.running.has(id)) return undefined;
    const handle = this.deps.downloads.start(url, path, (progress) =>
      this.setProgress(id, wholePercent(progress.bytesWritten, progress.totalBytes)),
    );
    const entry: Running = { cancel: handle.cancel, stopped: false };
    this.running.set(id, entry);
    return handle.promise.then(
      (result): TransferEnd => {
        this.running.delete(id);
        return entry.stopped ? { kind: 'stopped' } : { kind: 'completed', ...result };
      },
      (error: unknown): TransferEnd => {
        this.running.delete(id);
        if (entry.stopped) return { kind: 'stopped' };
        throw error;
      },
    );
  }

  /** Stops the transfer of an entry (its partial bytes are removed); nothing when none runs. */
  stop(id: string): void {
    const entry = this.running.get(id);
    if (!entry || entry.stopped) return;
    entry.stopped = true;
    entry.cancel();
    this.untrack(id);
  }

  private stopDeparted(files: FilesState): void {
    if (this.running.size === 0) return;
    const present = new Set([...files.queued, ...files.downloading].map(idKey));
    for (const id of [...this.running.keys()]) if (!present.has(id)) this.stop(id);
  }
}

/** The app's one download service. */
export const downloadService = new DownloadService({
  downloads: platformDownloads,
  getFiles: () => boundStore().getState().Files,
  subscribe: (listener) => boundStore().subscribe(listener),
});
