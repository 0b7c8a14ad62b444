/**
 * The app's download service: it owns every running transfer, apart from any
 * screen. Transfers are keyed by the file they write: there is at most one per
 * file, however often the screen redraws, the entry is queued again or a new
 * manager starts after a sign-out, and two entries that name one file take
 * turns. A transfer whose entry leaves `queued` and `downloading` (deleted, or
 * removed by "Cancel All") is stopped and its partial bytes removed, and it
 * never ends as completed or failed; a new start for its file waits until it
 * has settled.
 *
 * It also keeps the in-progress list (one record per transfer, whole percent)
 * that the downloads list draws.
 */
import { downloads as platformDownloads } from '../platform/downloads';
import type { DownloadsFacility } from '../platform/types';
import type { FilesState } from '../state/actions/models';
import { idKey } from './downloadRules';
import { wholePercent } from '../platform/downloadProgress';

export interface InProgressRecord {
  id: string;
  progress: number;
}

/** How a transfer ended: the file is whole, or the transfer was stopped because its entry left the queue. */
export type TransferEnd = { kind: 'completed'; status?: number; bytesWritten: number } | { kind: 'stopped' };

interface Running {
  /** The entry whose transfer this is. */
  id: string;
  cancel(): void;
  stopped: boolean;
  /** Resolves once the transfer has ended, however it ended. */
  settled: Promise<void>;
}

export interface DownloadServiceDependencies {
  downloads: DownloadsFacility;
}

/** The download queue as the service follows it: the store's `Files` slice and its changes. */
export interface QueueSource {
  getFiles(): FilesState;
  subscribe(listener: () => void): () => void;
}

export class DownloadService {
  /** The running transfers by the path they write. */
  private readonly running = new Map<string, Running>();
  private records: InProgressRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private unwatch?: () => void;
  /** The queue being followed, once `watch` has been called. */
  private queue?: QueueSource;

  constructor(private readonly deps: DownloadServiceDependencies) {}

  /**
   * Starts following the queue, to stop the transfers of entries that left it; once, for the app's life (transfers
   * outlive the queue's manager).
   */
  watch(queue: QueueSource): void {
    if (this.unwatch) return;
    this.queue = queue;
    let seen: FilesState | undefined;
    this.unwatch = queue.subscribe(() => {
      const files = queue.getFiles();
      if (files === seen) return;
      seen = files;
      this.stopDeparted(files);
    });
  }

  /** Whether a transfer of the entry runs (and has not been stopped). */
  isRunning = (id: string): boolean => this.transfersOf(id).some((entry) => !entry.stopped);

  private isQueued(id: string): boolean {
    const files = this.queue?.getFiles();
    if (!files) return false;
    return [...files.queued, ...files.downloading].some((entry) => idKey(entry) === id);
  }

  private transfersOf(id: string): Running[] {
    return [...this.running.values()].filter((entry) => entry.id === id);
  }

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
   * Transfers `url` into `path` for entry `id`. Nothing starts (the answer is undefined) while the entry's own
   * transfer of that file runs. A transfer of that file that was stopped, or that belongs to another entry, is
   * waited for first, so one file is never written twice at once. Fails with the transfer's error.
   */
  start(id: string, url: string, path: string): Promise<TransferEnd> | undefined {
    const current = this.running.get(path);
    if (current && current.id === id && !current.stopped) return undefined;
    if (!current) return this.begin(id, url, path);
    return current.settled.then((): Promise<TransferEnd> | TransferEnd => {
      // The entry may have left the queue while it waited.
      if (!this.isQueued(id)) return { kind: 'stopped' };
      return this.start(id, url, path) ?? { kind: 'stopped' };
    });
  }

  private begin(id: string, url: string, path: string): Promise<TransferEnd> {
    const handle = this.deps.downloads.start(url, path, (progress) =>
      this.setProgress(id, wholePercent(progress.bytesWritten, progress.totalBytes)),
    );
    const ended = handle.promise.then(
      () => undefined,
      () => undefined,
    );
    const entry: Running = { id, cancel: handle.cancel, stopped: false, settled: ended };
    this.running.set(path, entry);
    const release = () => {
      if (this.running.get(path) === entry) this.running.delete(path);
    };
    entry.settled = ended.then(release);
    return handle.promise.then(
      (result): TransferEnd => {
        release();
        return entry.stopped ? { kind: 'stopped' } : { kind: 'completed', ...result };
      },
      (error: unknown): TransferEnd => {
        release();
        if (entry.stopped) return { kind: 'stopped' };
        throw error;
      },
    );
  }

  /** Stops the transfers of an entry (their partial bytes are removed); nothing when none runs. */
  stop(id: string): void {
    const live = this.transfersOf(id).filter((entry) => !entry.stopped);
    if (live.length === 0) return;
    for (const entry of live) {
      entry.stopped = true;
      entry.cancel();
    }
    this.untrack(id);
  }

  private stopDeparted(files: FilesState): void {
    if (this.running.size === 0) return;
    const present = new Set([...files.queued, ...files.downloading].map(idKey));
    for (const { id } of [...this.running.values()]) if (!present.has(id)) this.stop(id);
  }
}

/** The app's one download service. */
export const downloadService = new DownloadService({ downloads: platformDownloads });
