/*
 * Takes in analytics batches and crash reports over HTTP and writes them to the database, and in
 * development mode also serves them back. A body passes its JSON schema first, then the NUL check,
 * and only then reaches the handler that inserts it. The database and settings arrive as the
 * plugin's options.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { containsNul, NUL_MESSAGE } from '../input.ts';
import type { AppContext } from '../context.ts';
import { analyticsBodySchema, crashBodySchema, type AnalyticsBody, type CrashBody } from './schemas.ts';
import { readCollected, type CollectedKind } from './readers.ts';

function registerCollectors(app: FastifyInstance, ctx: AppContext): void {
  // Text the database cannot hold is bad input, answered with the usual 400 body.
  const refuseNul = async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning the reply from an async hook ends the request here, so the insert is not run.
    if (containsNul(request.body)) return reply.code(400).send({ error: 'Bad Request', message: NUL_MESSAGE });
  };
  app.post<{ Body: AnalyticsBody }>(
    '/collect/analytics',
    { schema: { body: analyticsBodySchema }, preHandler: refuseNul },
    async (request, reply) => {
      const body = request.body;
      // The whole batch is one INSERT statement, so either all its events are stored or none. A
      // missing or null user becomes null, while a numeric id is stored as text: 0 becomes "0",
      // which a plain truthiness test would lose.
      await ctx.db
        .insertInto('analytics_events')
        .values(
          body.events.map((event) => ({
            time: event.time,
            device_id: body.deviceId,
            user_id: body.userId === undefined || body.userId === null ? null : String(body.userId),
            kind: event.kind,
            name: event.name,
            screen_class: event.screenClass ?? null,
            params: JSON.stringify(event.params ?? {}),
          })),
        )
        .execute();
      // Sent after the insert has been awaited, so a failed write goes to the app's error handler
      // instead of being reported as accepted.
      return reply.code(202).send({ accepted: body.events.length });
    },
  );

  app.post<{ Body: CrashBody }>(
    '/collect/crash',
    { schema: { body: crashBodySchema }, preHandler: refuseNul },
    async (request, reply) => {
      const body = request.body;
      // Optional fields get a definite value here: a missing or null `stack` is stored as null,
      // and a missing or null `fatal` as false.
      await ctx.db
        .insertInto('crash_reports')
        .values({
          time: body.time,
          device_id: body.deviceId,
          user_id: body.userId === undefined || body.userId === null ? null : String(body.userId),
          name: body.name,
          message: body.message,
          stack: body.stack ?? null,
          fatal: body.fatal ?? false,
        })
        .execute();
      return reply.code(202).send({ accepted: 1 });
    },
  );
}

const KINDS: Record<string, CollectedKind> = {
  events: 'events',
  analytics: 'analytics',
  screens: 'screens',
  crashes: 'crashes',
};

/** Readers of what was collected, for development and end-to-end checks only. */
function registerCollectedReaders(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { kind: string } }>('/dev/collected/:kind', async (request, reply) => {
    const kind = KINDS[request.params.kind];
    if (!kind) return reply.code(404).send({ error: 'Not Found', message: 'Unknown collection' });
    return readCollected(ctx.db, kind);
  });
}

/** The analytics and crash collectors, and in development mode the readers of what they collected. */
export const collectRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  registerCollectors(app, ctx);
  // Outside development mode the reader route is not registered at all, so there is no check to
  // keep inside its handler.
  if (ctx.settings.devMode) registerCollectedReaders(app, ctx);
};
