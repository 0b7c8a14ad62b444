import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Settings } from '../config.ts';
import { originHost, requestOrigin } from '../media/origin.ts';
import type { IdentityError } from './errors.ts';
import type { IdentitySettings } from './settings.ts';

/** What the identity routes share. */
export interface IdentityServices {
  db: Kysely<unknown>;
  settings: Settings;
  identity: IdentitySettings;
}

export function sendError(reply: FastifyReply, error: IdentityError): FastifyReply {
  return reply.code(error.status).header('cache-control', 'no-store').send(error.body);
}

/** The request body as a record (JSON or form-encoded), or null when it is not one. */
export function bodyRecord(request: FastifyRequest): Record<string, unknown> | null {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** A text field of a body or query record, trimmed of nothing; null when absent or not a text. */
export function textField(record: Record<string, unknown> | null | undefined, name: string): string | null {
  const value = record?.[name];
  return typeof value === 'string' ? value : null;
}

export function originOf(request: FastifyRequest, services: IdentityServices): string {
  return requestOrigin(request, services.settings.publicOrigin);
}

/** The host the app names as its identity domain (AUTH_ISSUER), by default the host this request reached. */
export function issuerHostOf(request: FastifyRequest, services: IdentityServices): string {
  return services.identity.issuerHost ?? originHost(originOf(request, services));
}

/** Audiences a token may be asked for: the user-info audience of the configured and the reached host. */
export function acceptedAudiences(request: FastifyRequest, services: IdentityServices): string[] {
  const reached = originHost(originOf(request, services));
  return [
    ...new Set([
      `https://${issuerHostOf(request, services)}/userinfo`,
      `https://${reached}/userinfo`,
      `http://${reached}/userinfo`,
    ]),
  ];
}

/** Lets the routes read form-encoded bodies (OAuth clients post forms), without touching other routes. */
export function acceptFormBodies(app: FastifyInstance): void {
  if (app.hasContentTypeParser('application/x-www-form-urlencoded')) return;
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const record: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(body as string)) record[key] = value;
    done(null, record);
  });
}
