/**
 * A search thread: holds the indexes of the newest content it was sent and answers searches on them.
 * Messages come in order on one port, so a search always finds the content sent before it.
 */
import { parentPort } from 'node:worker_threads';
import { AnswerTooLargeError } from './answer.ts';
import { applyPatch, buildIndexes, type Indexes } from './indexes.ts';
import { SearchRequestError } from './requests.ts';
import { answerReceived } from './serve.ts';
import { readToSearchThread, type FromSearchThread, type ToSearchThread } from './threadMessages.ts';

let held: { generation: number; indexes: Indexes } | null = null;
/** Why the newest content could not be indexed, reported to the searches that ask for it. */
let failure: { generation: number; message: string } | null = null;

/** The bytes in an ArrayBuffer of their own, which can be moved to the server thread without copying the rest. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

function reply(message: FromSearchThread): void {
  parentPort?.postMessage(message, 'body' in message ? [message.body.buffer as ArrayBuffer] : []);
}

function handle(message: ToSearchThread): void {
  if (message.type === 'content') {
    held = null;
    failure = null;
    try {
      held = { generation: message.generation, indexes: buildIndexes(message.catalogue) };
    } catch (error) {
      failure = { generation: message.generation, message: error instanceof Error ? error.message : String(error) };
    }
    return;
  }
  if (message.type === 'patch') {
    // Patches come in order after the content they change; anything else is a fault reported below.
    if (!held || held.generation !== message.generation - 1) {
      failure ??= {
        generation: message.generation,
        message: `patch ${message.generation} for content ${held?.generation ?? 'none'}`,
      };
      return;
    }
    try {
      applyPatch(held.indexes, message.patch);
      held.generation = message.generation;
    } catch (error) {
      held = null;
      failure = { generation: message.generation, message: error instanceof Error ? error.message : String(error) };
    }
    return;
  }
  try {
    if (failure && failure.generation >= message.generation)
      throw new Error(`search thread could not index the content: ${failure.message}`);
    if (!held || held.generation < message.generation)
      throw new Error(`search thread holds content ${held?.generation ?? 'none'}, asked for ${message.generation}`);
    // Read, answered and compressed here, so the server thread only writes the bytes out.
    const { body, encoding } = answerReceived(held.indexes, message.received, message.origin, message.encoding);
    reply({ id: message.id, body: ownBuffer(body), encoding });
  } catch (error) {
    if (error instanceof SearchRequestError) reply({ id: message.id, refused: error.message, status: error.status });
    else if (error instanceof AnswerTooLargeError) reply({ id: message.id, refused: error.message, status: 400 });
    else reply({ id: message.id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
}

parentPort?.on('message', (text: string) => handle(readToSearchThread(text)));
