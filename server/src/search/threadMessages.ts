import type { AnswerEncoding } from '../web/answerEncoding.ts';
import type { ReceivedSearch } from './requests.ts';
import type { CataloguePatch } from './indexes.ts';
import type { Catalogue } from './records.ts';

/**
 * What the server thread sends a search thread: new content, the changes from the generation before,
 * or a request's searches on one content.
 */
export type ToSearchThread =
  | { type: 'content'; generation: number; catalogue: Catalogue }
  | { type: 'patch'; generation: number; patch: CataloguePatch }
  | {
      type: 'search';
      id: number;
      generation: number;
      origin: string;
      received: ReceivedSearch;
      /** How the answer's bytes are to be compressed for the request, if at all. */
      encoding: AnswerEncoding | null;
    };

/**
 * A search thread's reply to one request: its answer as JSON bytes in the asked encoding (moved, not copied), why
 * the request is refused and with which status, or what went wrong.
 */
export type FromSearchThread =
  | { id: number; body: Uint8Array; encoding: AnswerEncoding | null }
  | { id: number; refused: string; status: number }
  | { id: number; error: string };

/*
 * Messages to a search thread go as JSON text: copying one string between threads costs the server
 * thread less than cloning the object tree of a request's searches.
 */

/** The content message around the catalogue's JSON text, written once per content for every thread. */
export const contentMessage = (generation: number, catalogueText: string): string =>
  `{"type":"content","generation":${generation},"catalogue":${catalogueText}}`;

export const patchMessage = (generation: number, patch: CataloguePatch): string =>
  JSON.stringify({ type: 'patch', generation, patch } satisfies ToSearchThread);

export const searchMessage = (message: Extract<ToSearchThread, { type: 'search' }>): string => JSON.stringify(message);

export const readToSearchThread = (text: string): ToSearchThread => JSON.parse(text) as ToSearchThread;
