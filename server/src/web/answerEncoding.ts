import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chosenEncoding } from './delivery.ts';

/** Encodings a text answer is compressed with as it is sent, in the server's order of preference. */
export const ANSWER_ENCODINGS = ['br', 'gzip'] as const;
export type AnswerEncoding = (typeof ANSWER_ENCODINGS)[number];

/** Answers shorter than this go as they are: compressing them costs more time than it saves bytes. */
export const COMPRESS_THRESHOLD = 1024;

/** Brotli's quality for answers written on the fly (the web build's files use 11), as the compressor uses. */
const ON_THE_FLY_BROTLI_QUALITY = 4;

/**
 * The encoding a request's answer may be sent in: Brotli or gzip as its Accept-Encoding prefers, none when the
 * request asks for none (`x-no-compression` or no acceptable encoding).
 */
export function answerEncodingFor(headers: Record<string, string | string[] | undefined>): AnswerEncoding | null {
  if (headers['x-no-compression'] !== undefined) return null;
  const accept = headers['accept-encoding'];
  return chosenEncoding(Array.isArray(accept) ? accept.join(',') : accept, ANSWER_ENCODINGS);
}

export interface EncodedAnswer {
  body: Uint8Array;
  /** The Content-Encoding of `body`, or null when it is the text's UTF-8 bytes. */
  encoding: AnswerEncoding | null;
}

/**
 * A text answer's bytes in the asked encoding (left as UTF-8 under the threshold). Synchronous on purpose: it runs
 * in a search thread, beside the server thread, so the server thread only writes the bytes out.
 */
export function encodeAnswer(bytes: Uint8Array, encoding: AnswerEncoding | null): EncodedAnswer {
  if (encoding === null || bytes.byteLength < COMPRESS_THRESHOLD) return { body: bytes, encoding: null };
  const compressed =
    encoding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: ON_THE_FLY_BROTLI_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
          },
        })
      : gzipSync(bytes);
  return { body: new Uint8Array(compressed.buffer, compressed.byteOffset, compressed.byteLength), encoding };
}
