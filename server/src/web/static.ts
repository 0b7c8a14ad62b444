import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chosenEncoding, isContentHashed, matchesEntityTag, PRECOMPRESSED, REVALIDATE } from './delivery.ts';
import { acceptsHtml, isApiPath } from './origin.ts';

const ONE_YEAR_MS = 365 * 24 * 3600 * 1000;

/** The file under `root` a URL path names, or null when it names none (or tries to leave `root`). */
export function fileForPath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!isInside(root, resolved)) return null;
  try {
    // Links are followed only while they stay inside the folder: the real path is checked too.
    const real = fs.realpathSync(resolved);
    if (!isInside(fs.realpathSync(root), real)) return null;
    return fs.statSync(real).isFile() ? path.relative(root, resolved) : null;
  } catch {
    return null;
  }
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(`${root}${path.sep}`);
}

/**
 * Serves the exported web app; any other page a browser asks for gets index.html, so deep links open the app. The
 * web build writes `.br` and `.gz` copies beside its text files, which the static plugin sends as the request accepts.
 */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root, serve: false, decorateReply: true, preCompressed: true });
}

export function serveWebApp(root: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const pathname = request.url.split('?')[0] ?? '/';
  if (isApiPath(pathname)) return null;
  const file = fileForPath(root, pathname);
  if (file) return sendWebFile(root, file, request, reply);
  if (acceptsHtml(request.headers.accept) && fs.existsSync(path.join(root, 'index.html'))) {
    return sendWebFile(root, 'index.html', request, reply);
  }
  return null;
}

function sendWebFile(root: string, file: string, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Compressed once by the build, never again on the way out (the on-the-fly compressor reads this header).
  request.headers['x-no-compression'] = '1';
  // A byte range counts bytes of the file itself, so ranged requests get the uncompressed file.
  if (request.headers.range !== undefined) delete request.headers['accept-encoding'];
  const urlPath = `/${file.split(path.sep).join('/')}`;
  if (isContentHashed(urlPath)) return reply.sendFile(file, { maxAge: ONE_YEAR_MS, immutable: true });

  // Entry points (index.html, the service worker, the manifest) are revalidated on every use, against a strong
  // validator of the exact bytes this request gets.
  const available = PRECOMPRESSED.filter((copy) => fs.existsSync(path.join(root, file + copy.extension)));
  const encoding = chosenEncoding(
    request.headers['accept-encoding'],
    available.map((copy) => copy.encoding),
  );
  const sent = available.find((copy) => copy.encoding === encoding);
  const etag = strongEntityTag(path.join(root, sent ? file + sent.extension : file));
  reply.header('cache-control', REVALIDATE).header('etag', etag);
  if (available.length > 0) reply.header('vary', 'accept-encoding');
  if (matchesEntityTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.sendFile(file, { cacheControl: false, etag: false, lastModified: false });
}

const entityTags = new Map<string, { stamp: string; etag: string }>();

/** A strong entity tag from a file's bytes, computed again only when its size or modification time changes. */
function strongEntityTag(absolute: string): string {
  const info = fs.statSync(absolute);
  const stamp = `${info.size}:${info.mtimeMs}`;
  const known = entityTags.get(absolute);
  if (known?.stamp === stamp) return known.etag;
  const etag = `"${createHash('sha256').update(fs.readFileSync(absolute)).digest('base64url').slice(0, 27)}"`;
  entityTags.set(absolute, { stamp, etag });
  return etag;
}
