import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptsHtml, isApiPath } from './origin.ts';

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

/** Serves the exported web app; any other page a browser asks for gets index.html, so deep links open the app. */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root, serve: false, decorateReply: true });
}

export function serveWebApp(root: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const pathname = request.url.split('?')[0] ?? '/';
  if (isApiPath(pathname)) return null;
  const file = fileForPath(root, pathname);
  if (file) return reply.sendFile(file);
  if (acceptsHtml(request.headers.accept) && fs.existsSync(path.join(root, 'index.html'))) {
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  }
  return null;
}
