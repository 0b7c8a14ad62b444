/**
 * Search threads that misbehave, for the pool's tests: `SEARCH_THREAD_FAULT` in the thread's
 * environment picks how (`error`: every search fails; `exit`: the thread stops at its first search).
 */
import { parentPort } from 'node:worker_threads';
import { readToSearchThread } from '../../src/search/threadMessages.ts';

parentPort?.on('message', (text: string) => {
  const message = readToSearchThread(text);
  if (message.type !== 'search') return;
  if (process.env.SEARCH_THREAD_FAULT === 'exit') process.exit(3);
  parentPort?.postMessage({ id: message.id, error: 'Error: the index is broken' });
});
