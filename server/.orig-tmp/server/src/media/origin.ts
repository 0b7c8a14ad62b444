import type { FastifyRequest } from 'fastify';
import { ownOrigin } from '../config.ts';
import { requestOrigin as addressedOrigin } from '../web/origin.ts';

/**
 * The origin written into answers, by the same rule as the rest of the backend: PUBLIC_ORIGIN when
 * set, else the origin the request was addressed to (a well-formed Host header), else the listening one.
 */
export function requestOrigin(
  request: FastifyRequest,
  publicOrigin: string | null,
  listeningHost = '127.0.0.1',
): string {
  return (
    publicOrigin ??
    addressedOrigin(request.protocol, request.headers.host) ??
    ownOrigin(listeningHost, request.socket.localPort ?? 80)
  );
}

/** The host (with port) part of an origin, e.g. `127.0.0.1:4000`. */
export function originHost(origin: string): string {
  return new URL(origin).host;
}
