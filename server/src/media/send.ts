import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Asset } from './assets.ts';
import { decideRange, isNotModified, rangeApplies, type Validators } from './ranges.ts';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** What a ranged answer is about: its length, validators and the headers that describe it. */
export interface RangedEntity {
  size: number;
  validators: Validators;
  contentType: string;
  cacheControl: string;
}

/**
 * Answers as a CDN does: validators, 304, byte ranges (206/416), never compressed. `sendBody(start, end)` sends the
 * bytes from `start` to `end` (inclusive) once the status and range headers are set.
 */
export function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  entity: RangedEntity,
  sendBody: (start: number, end: number) => FastifyReply,
): FastifyReply {
  const { size, validators } = entity;
  // Media are never compressed on the way out: their formats are compressed already, byte ranges count the file's
  // own bytes, and a paced stream held in a compressor would stall (the compressor reads this request header).
  request.headers['x-no-compression'] = '1';
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', validators.etag)
    .header('last-modified', validators.lastModified.toUTCString())
    .header('cache-control', entity.cacheControl)
    .header('x-content-type-options', 'nosniff')
    .header('content-type', entity.contentType);

  const conditions = {
    ifNoneMatch: header(request, 'if-none-match'),
    ifModifiedSince: header(request, 'if-modified-since'),
  };
  if (isNotModified(conditions, validators)) return reply.code(304).send();

  const range = rangeApplies(header(request, 'if-range'), validators)
    ? decideRange(header(request, 'range'), size)
    : ({ kind: 'full' } as const);
  if (range.kind === 'unsatisfiable') {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .header('content-type', 'text/plain; charset=utf-8')
      .send('Range Not Satisfiable');
  }
  if (range.kind === 'partial') {
    reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${size}`);
    return sendBody(range.start, range.end);
  }
  reply.code(200);
  return sendBody(0, size - 1);
}

const MEDIA_CACHE = 'public, max-age=86400, no-transform';
/** A drawn picture's address names its size and crop, so it is kept for long and revalidated by its ETag. */
export const PICTURE_CACHE = 'public, max-age=31536000, no-transform';

/** Answers a sample file as a CDN does: validators, 304, byte ranges (206/416), never compressed. */
export function sendAsset(
  request: FastifyRequest,
  reply: FastifyReply,
  asset: Asset,
  cacheControl: string = MEDIA_CACHE,
): FastifyReply {
  const entity: RangedEntity = {
    size: asset.body.length,
    validators: { etag: asset.etag, lastModified: asset.lastModified },
    contentType: asset.contentType,
    cacheControl,
  };
  return sendRanged(request, reply, entity, (start, end) =>
    reply.send(start === 0 && end === asset.body.length - 1 ? asset.body : asset.body.subarray(start, end + 1)),
  );
}
