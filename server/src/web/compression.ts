import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { ANSWER_ENCODINGS, COMPRESS_THRESHOLD } from './answerEncoding.ts';

/** Text by its type (beside the types the MIME database marks compressible); unlike the compressor's default
 * pattern, bytes of unknown kind (octet-stream) are left alone. */
const TEXT_TYPES = /^text\/(?!event-stream)|[+/](?:json|text|xml)(?:;|$)|^application\/(?:javascript|graphql)/u;

/**
 * Compresses text answers (GraphQL, search, identity, JSON and HTML pages) with Brotli or gzip as the request
 * accepts, at the compressor's on-the-fly Brotli quality (4; builds use 11). It leaves alone what is not text by its
 * type (audio, video, PDF, pictures), partial content (206 and anything with a Content-Range), answers already
 * encoded (search answers, compressed in the search threads) and requests marked `x-no-compression` (the web app's files, compressed by the build; streamed GraphQL
 * answers, whose parts must not be held back).
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: [...ANSWER_ENCODINGS],
    threshold: COMPRESS_THRESHOLD,
    customTypes: TEXT_TYPES,
  });
}
