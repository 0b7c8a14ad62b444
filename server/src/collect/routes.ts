/*
 * Takes analytics and crash reports over HTTP and, in development mode, lets them be read back. A
 * report is counted against its address's rate, parsed and checked against its schema, searched
 * for text the database cannot hold, and only then turned into rows. The insert runs inside
 * `storeWithinCap`, which adds the byte count it returns to the collector's total and drops the
 * oldest entries once the cap is passed.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { containsNul, NUL_MESSAGE } from '../input.ts';
import type { AppContext } from '../context.ts';
import { analyticsBodySchema, crashBodySchema, type AnalyticsBody, type CrashBody } from './schemas.ts';
import { readCollected, type CollectedKind } from './readers.ts';
import { entryBytes, storeWithinCap } from './storage.ts';
import { takeRate } from '../limits/rates.ts';

function registerCollectors(app: FastifyInstance, ctx: AppContext): void {
  const { collectBodyLimit: bodyLimit, collectRatePerMinute, collectMaxStoredBytes: cap } = ctx.settings;
  // Anyone may send to the collectors: each client address gets so many requests a minute, counted
  // before the body is read, over every backend process on the database.
  const limitRate = async (request: FastifyRequest, reply: FastifyReply) => {
    // Both collectors share one key per address, so at a limit of 600, 400 analytics requests
    // leave 200 for crash reports. Requests are counted, not events: a batch costs one.
    const outcome = await takeRate(ctx.db, `collect:${request.ip}`, { limit: collectRatePerMinute, windowSeconds: 60 });
    if (outcome.allowed) return;
    return reply
      .code(429)
      .header('retry-after', String(outcome.retryAfterSeconds))
      .send({
        error: 'Too Many Requests',
        message: `At most ${collectRatePerMinute} reports a minute are taken from one address; try again in ${outcome.retryAfterSeconds} s`,
      });
  };
  // Text the database cannot hold is bad input, answered with the usual 400 body.
  const refuseNul = async (request: FastifyRequest, reply: FastifyReply) => {
    if (containsNul(request.body)) return reply.code(400).send({ error: 'Bad Request', message: NUL_MESSAGE });
  };
  app.post<{ Body: AnalyticsBody }>(
    '/collect/analytics',
    { schema: { body: analyticsBodySchema }, bodyLimit, onRequest: limitRate, preHandler: refuseNul },
    async (request, reply) => {
      const body = request.body;
      // Tested against undefined and null, not for truthiness, so a user id of 0 is kept as "0".
      const userId = body.userId === undefined || body.userId === null ? null : String(body.userId);
      const rows = body.events.map((event) => {
        // Serialised once so that the text stored is also the text measured. Missing params become
        // "{}", which adds 2 bytes to the entry's fixed 100.
        const params = JSON.stringify(event.params ?? {});
        return {
          time: event.time,
          device_id: body.deviceId,
          user_id: userId,
          kind: event.kind,
          name: event.name,
          screen_class: event.screenClass ?? null,
          params,
          bytes: entryBytes([event.time, body.deviceId, userId, event.name, event.screenClass, params]),
        };
      });
      // The callback must write through `trx`: rows and byte total then commit together, and a
      // failed insert changes neither. Trimming follows in transactions of its own.
      await storeWithinCap(ctx.db, 'analytics', cap, async (trx) => {
        await trx.insertInto('analytics_events').values(rows).execute();
        return rows.reduce((sum, row) => sum + row.bytes, 0);
      });
      return reply.code(202).send({ accepted: body.events.length });
    },
  );

  app.post<{ Body: CrashBody }>(
    '/collect/crash',
    { schema: { body: crashBodySchema }, bodyLimit, onRequest: limitRate, preHandler: refuseNul },
    async (request, reply) => {
      const body = request.body;
      const userId = body.userId === undefined || body.userId === null ? null : String(body.userId);
      const row = {
        time: body.time,
        device_id: body.deviceId,
        user_id: userId,
        name: body.name,
        message: body.message,
        stack: body.stack ?? null,
        fatal: body.fatal ?? false,
        bytes: entryBytes([body.time, body.deviceId, userId, body.name, body.message, body.stack]),
      };
      // The cap applies to each kind separately, so analytics cannot push out crash reports, and
      // the two together may hold twice the setting.
      await storeWithinCap(ctx.db, 'crash', cap, async (trx) => {
        await trx.insertInto('crash_reports').values(row).execute();
        return row.bytes;
      });
      return reply.code(202).send({ accepted: 1 });
    },
  );
}

/**
 * Also the list the route's schema accepts: a kind missing here is answered with 400 even if
 * `readCollected` knows it.
 */
const KINDS: readonly CollectedKind[] = ['events', 'analytics', 'screens', 'crashes'];
const KIND_PARAMS = {
  type: 'object',
  required: ['kind'],
  properties: { kind: { type: 'string', enum: KINDS } },
} as const;

/** Readers of what was collected, for development and end-to-end checks only. */
function registerCollectedReaders(app: FastifyInstance, ctx: AppContext): void {
  // An unknown collection is refused by the schema (400) before the handler runs.
  app.get<{ Params: { kind: CollectedKind } }>(
    '/dev/collected/:kind',
    { schema: { params: KIND_PARAMS } },
    async (request) => readCollected(ctx.db, request.params.kind),
  );
}

/** The analytics and crash collectors, and in development mode the readers of what they collected. */
export const collectRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  registerCollectors(app, ctx);
  // Decided once, at registration. Outside development mode the path does not exist and goes to
  // the app's not-found handler.
  if (ctx.settings.devMode) registerCollectedReaders(app, ctx);
};
