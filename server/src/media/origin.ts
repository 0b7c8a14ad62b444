import type { FastifyRequest } from 'fastify';

/**
 * The origin this request reached, as the caller would name it: the configured public origin when
 * there is one, else the request's scheme and Host header. Addresses in answers are built from it so
 * that every client gets addresses it can reach.
 */
export function requestOrigin(request: FastifyRequest, publicOrigin: string | null): string {
  if (publicOrigin) return publicOrigin;
  const host = request.host || request.hostname;
  return `${request.protocol}://${host}`;
}

/** The host (with port) part of an origin, e.g. `127.0.0.1:4000`. */
export function originHost(origin: string): string {
  return new URL(origin).host;
}
