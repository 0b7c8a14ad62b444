/**
 * Writes of the download queue to device storage (`FILES_DOWNLOAD_STATE`).
 *
 * - Nothing is written before the stored queue has been read at start: the
 *   empty slice of a starting app would otherwise replace the stored queue.
 * - Writes land in the order asked for: one write at a time; while one is
 *   under way, further requests only remember the newest queue, written next
 *   (an older queue is never written after a newer one).
 */
import type { FilesState } from '../state/actions/models';
import { storedFormOf } from './downloadRules';

export interface QueueWriter {
  /** Called once the stored queue has been read: writes are allowed from now on. */
  open(): void;
  isOpen(): boolean;
  /** Asks for the queue to be stored; ignored before `open`. */
  write(files: FilesState): void;
  /** Resolves when every write asked for so far has landed. */
  settled(): Promise<void>;
}

export function createQueueWriter(store: (text: string) => Promise<void>): QueueWriter {
  let opened = false;
  let pending: FilesState | undefined;
  let lastWritten: FilesState | undefined;
  let running: Promise<void> | undefined;

  const drain = async () => {
    while (pending) {
      const files = pending;
      pending = undefined;
      if (files === lastWritten) continue;
      lastWritten = files;
      await store(JSON.stringify(storedFormOf(files))).catch(() => undefined);
    }
    running = undefined;
  };

  return {
    open() {
      opened = true;
    },
    isOpen: () => opened,
    write(files) {
      if (!opened) return;
      pending = files;
      running ??= drain();
    },
    settled: () => running ?? Promise.resolve(),
  };
}
