import { Worker } from 'node:worker_threads';
import type { AnswerEncoding, EncodedAnswer } from '../web/answerEncoding.ts';
import { SearchRequestError, type ReceivedSearch } from './requests.ts';
import type { Snapshot } from './store.ts';
import { contentMessage, searchMessage, type FromSearchThread } from './threadMessages.ts';

/**
 * Search threads: each holds the indexes of the content it was last sent and answers whole requests,
 * so searching and writing answers run beside the server thread, which keeps HTTP, credentials and
 * parsing. A thread is sent new content before the first search on it, on the same ordered port.
 */

interface Pending {
  resolve: (answer: EncodedAnswer) => void;
  reject: (error: Error) => void;
}

interface SearchThread {
  worker: Worker;
  /** Content generation last sent to this thread. */
  generation: number;
  pending: Map<number, Pending>;
}

/** Loads the thread's module as the server was started: through tsx for TypeScript sources. */
function startThread(entry: URL): Worker {
  if (!entry.pathname.endsWith('.ts')) return new Worker(entry);
  const tsx = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  const source = `import(${tsx}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); })`;
  return new Worker(source, { eval: true, execArgv: [] });
}

export class SearchPool {
  private readonly threads: SearchThread[] = [];
  private nextId = 1;
  private closed = false;
  /** The newest content message, kept for the threads that have not had it yet. */
  private content: { generation: number; text: string } | null = null;

  constructor(
    private readonly size: number,
    private readonly entry: URL = new URL('./worker.ts', import.meta.url),
  ) {}

  private spawn(): SearchThread {
    const thread: SearchThread = { worker: startThread(this.entry), generation: 0, pending: new Map() };
    const fail = (error: Error) => {
      const at = this.threads.indexOf(thread);
      if (at >= 0) this.threads.splice(at, 1);
      for (const pending of thread.pending.values()) pending.reject(error);
      thread.pending.clear();
    };
    thread.worker.on('message', (message: FromSearchThread) => {
      const pending = thread.pending.get(message.id);
      if (!pending) return;
      thread.pending.delete(message.id);
      if (thread.pending.size === 0) thread.worker.unref();
      if ('body' in message) pending.resolve({ body: message.body, encoding: message.encoding });
      else if ('refused' in message) pending.reject(new SearchRequestError(message.status, message.refused));
      else pending.reject(new Error(`search failed in a search thread: ${message.error}`));
    });
    thread.worker.on('error', (error) => fail(new Error(`a search thread failed: ${error.message}`)));
    thread.worker.on('exit', (code) => fail(new Error(`a search thread stopped (exit code ${code})`)));
    // An idle thread never keeps the process alive on its own; one with searches in hand does.
    thread.worker.unref();
    this.threads.push(thread);
    return thread;
  }

  private send(thread: SearchThread, snapshot: Snapshot): void {
    // A thread already holding newer content answers from it: fresher than the refresh rule asks.
    if (thread.generation >= snapshot.generation) return;
    // A thread one or a few refreshes behind is sent just the changes.
    const patches = thread.generation > 0 ? snapshot.patchesAfter(thread.generation) : null;
    if (patches) {
      for (const patch of patches) thread.worker.postMessage(patch);
      thread.generation = snapshot.generation;
      return;
    }
    if (this.content?.generation !== snapshot.generation)
      this.content = {
        generation: snapshot.generation,
        text: contentMessage(snapshot.generation, snapshot.catalogueText()),
      };
    thread.worker.postMessage(this.content.text);
    thread.generation = snapshot.generation;
  }

  /** The thread with the fewest requests in hand; stopped threads are replaced. */
  private pick(snapshot: Snapshot): SearchThread {
    while (this.threads.length < this.size) this.send(this.spawn(), snapshot);
    let chosen = this.threads[0] as SearchThread;
    for (const thread of this.threads) if (thread.pending.size < chosen.pending.size) chosen = thread;
    return chosen;
  }

  /** Starts every thread and sends it the content, so the pool is indexed before searches arrive. */
  warm(snapshot: Snapshot): void {
    if (this.closed) return;
    while (this.threads.length < this.size) this.spawn();
    for (const thread of this.threads) this.send(thread, snapshot);
  }

  /**
   * The answer to a received request (JSON, compressed as `encoding` asks when long enough) on the content of
   * `snapshot`; refused requests reject with a SearchRequestError.
   */
  answer(
    snapshot: Snapshot,
    received: ReceivedSearch,
    origin: string,
    encoding: AnswerEncoding | null,
  ): Promise<EncodedAnswer> {
    if (this.closed) return Promise.reject(new Error('search is shutting down'));
    const thread = this.pick(snapshot);
    this.send(thread, snapshot);
    const id = this.nextId++;
    return new Promise<EncodedAnswer>((resolve, reject) => {
      if (thread.pending.size === 0) thread.worker.ref();
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage(
        searchMessage({ type: 'search', id, generation: snapshot.generation, origin, received, encoding }),
      );
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }
}
