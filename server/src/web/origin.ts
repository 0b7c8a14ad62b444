import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a request was addressed to, when its Host header is well formed. */
export function requestOrigin(protocol: string, host: string | undefined): string | null {
  if (!host || !HOST_PATTERN.test(host)) return null;
  return `${protocol === 'https' ? 'https' : 'http'}://${host.toLowerCase()}`;
}

/** The name part of a Host header value (no port, no IPv6 brackets), lower case; null when malformed. */
export function hostName(host: string): string | null {
  if (!HOST_PATTERN.test(host)) return null;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name.toLowerCase();
}

/**
 * Whether a request naming this Host may be answered while no public origin is configured: loopback
 * names, IP addresses (phones on the network use one) and the allow-listed names. Any other name is
 * refused, so no answer builds an address from a name an attacker chose (reset links, token issuer),
 * and a page served under a rebound name cannot reach the backend.
 */
export function isAcceptedHost(host: string | undefined, allowedHosts: readonly string[]): boolean {
  if (host === undefined) return true;
  const name = hostName(host);
  if (name === null) return false;
  if (isIP(name) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return allowedHosts.includes(name);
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
