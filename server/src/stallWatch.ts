import { Worker } from 'node:worker_threads';

/**
 * Ends the process when its main thread stops taking turns for `limitSeconds`. The embedded database can
 * wedge the main thread after a failed write (it spins and no signal is handled), leaving a process that
 * looks alive but answers nothing, not even SIGTERM. A small thread of its own watches a heartbeat the
 * main thread writes, and when it stops, says so in one line and ends the process, so a supervisor
 * restarts it. Started once the backend listens, so a long start-up is not mistaken for a stall.
 */
const WATCHER = `
const { workerData } = require('node:worker_threads');
const fs = require('node:fs');
const beat = new Int32Array(workerData.buffer);
let last = Atomics.load(beat, 0);
let stalledSince = Date.now();
setInterval(() => {
  const now = Atomics.load(beat, 0);
  if (now !== last) { last = now; stalledSince = Date.now(); return; }
  if (Date.now() - stalledSince < workerData.limitMs) return;
  fs.writeSync(2, workerData.message + '\\n');
  process.kill(process.pid, 'SIGKILL');
}, 250);
`;

const BEAT_MS = 200;

export function watchForStalls(limitSeconds: number): () => void {
  if (limitSeconds <= 0) return () => undefined;
  const buffer = new SharedArrayBuffer(4);
  const beat = new Int32Array(buffer);
  const timer = setInterval(() => Atomics.add(beat, 0, 1), BEAT_MS);
  timer.unref();
  const watcher = new Worker(WATCHER, {
    eval: true,
    workerData: {
      buffer,
      limitMs: limitSeconds * 1000,
      message:
        `The backend stopped answering for ${limitSeconds} s (the embedded database may have stopped after a failed ` +
        'write, e.g. a full disk where DATA_DIR lives); ending it so it can be restarted (STALL_EXIT_SECONDS).',
    },
  });
  watcher.unref();
  return () => {
    clearInterval(timer);
    void watcher.terminate();
  };
}
