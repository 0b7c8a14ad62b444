/*
 * Answers one in-memory asset over HTTP, choosing between 304, 416, 206 and 200 in that order. The
 * headers shared by the outcomes are set first, so a 304 still carries the validators. The
 * conditional check runs before any range work, and a range counts only while `if-range` still
 * fits the asset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Asset } from './assets.ts';
import { decideRange, isNotModified, rangeApplies } from './ranges.ts';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Answers a sample file as a CDN does: validators, 304, byte ranges (206/416), never compressed. */
export function sendAsset(request: FastifyRequest, reply: FastifyReply, asset: Asset): FastifyReply {
  const size = asset.body.length;
  const validators = { etag: asset.etag, lastModified: asset.lastModified };
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', asset.etag)
    .header('last-modified', asset.lastModified.toUTCString())
    .header('cache-control', 'public, max-age=86400, no-transform')
    .header('x-content-type-options', 'nosniff')
    .header('content-type', asset.contentType);

  const conditions = {
    ifNoneMatch: header(request, 'if-none-match'),
    ifModifiedSince: header(request, 'if-modified-since'),
  };
  // A client whose copy is still current gets no body, even when it also asked for a range.
  if (isNotModified(conditions, validators)) return reply.code(304).send();

  // When `if-range` no longer fits, the range is ignored and the whole file goes out, so the
  // client cannot join parts of two versions.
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
    // `range.end` is inclusive but `subarray` excludes its end, hence the + 1: for bytes 0-99,
    // `subarray(0, 100)` yields 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(asset.body.subarray(range.start, range.end + 1));
  }
  return reply.code(200).send(asset.body);
}
