import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a request was addressed to, when its Host header is well formed. */
export function requestOrigin(protocol: string, host: string | undefined): string | null {
  if (!host || !HOST_PATTERN.test(host)) return null;
  return `${protocol === 'https' ? 'https' : 'http'}://${host.toLowerCase()}`;
}

/** Origin written into answers: PUBLIC_ORIGIN when set, else the request's own, else the listening origin. */
export function answerOrigin(request: FastifyRequest, publicOrigin: string | null, listening: string): string {
  return publicOrigin ?? requestOrigin(request.protocol, request.headers.host) ?? listening;
}

/** Paths that belong to the API: never answered with the web app. */
export const API_PREFIXES = [
  '/oauth/',
  '/authorize',
  '/dbconnections/',
  '/userinfo',
  '/.well-known/',
  '/1/',
  '/videos/',
  '/v2/',
  '/s3/',
  '/cdn/',
  '/files/',
  '/geoip',
  '/collect/',
  '/dev/',
  '/health',
  '/privacy',
  '/graphql',
] as const;

/** A prefix ending in "/" names a folder of routes; any other names one route (and anything below it). */
export function isApiPath(pathname: string): boolean {
  return API_PREFIXES.some((prefix) =>
    prefix.endsWith('/')
      ? pathname === prefix.slice(0, -1) || pathname.startsWith(prefix)
      : pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

/** A browser navigation (or any client) that takes HTML. */
export function acceptsHtml(accept: string | undefined): boolean {
  return typeof accept === 'string' && /(^|,)\s*(text\/html|\*\/\*)/.test(accept);
}
