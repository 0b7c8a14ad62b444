import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { answerOrigin } from '../web/origin.ts';
import { serveWebApp } from '../web/static.ts';
import { answerTooLarge } from './answerLimits.ts';
import { HeavyLane, LaneHold } from './heavyLane.ts';
import { createGraphQL } from './yoga.ts';

export interface GraphQLRouteOptions extends AppContext {
  /** The origin the server listens on, once known (the port may be chosen at start). */
  listeningOrigin: () => string;
}

/** Why a GraphQL POST body cannot be run, or null when it is a JSON object. */
export function graphqlBodyRefusal(
  contentType: string | undefined,
  body: unknown,
): { status: number; error: string; message: string } | null {
  if (!/^application\/json\b/i.test(contentType ?? '')) {
    return { status: 415, error: 'Unsupported Media Type', message: 'Send GraphQL requests as application/json' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { status: 400, error: 'Bad Request', message: 'The request body must be a JSON object holding "query"' };
  }
  return null;
}

/** Whether a GraphQL answer of this content type arrives in parts (subscriptions, incremental delivery). */
export function isStreamedAnswer(contentType: string | null): boolean {
  return /^(text\/event-stream|multipart\/)/i.test(contentType ?? '');
}

/**
 * GraphQL at the origin's root (`POST /`, `GET /?query=`), sharing the root with the web app: a GET without
 * a query, and HEAD, are the web app's when one is served.
 */
export const graphqlRoutes: FastifyPluginAsync<GraphQLRouteOptions> = async (app, options) => {
  const { settings, listeningOrigin } = options;
  const yoga = createGraphQL({ db: options.db, settings, changes: options.changes });
  const webDir = settings.webDir;
  const lane = new HeavyLane(settings.graphqlHeavyLane);

  // The app's network monitor sends HEAD / to learn whether the origin is reachable; GraphQL has no HEAD,
  // so the origin answers it plainly (with the web app's headers when it serves one). Declared before the
  // GET route, so it replaces the HEAD route Fastify would derive from it.
  app.head('/', async (request, reply) => {
    if (webDir) {
      const served = serveWebApp(webDir, request, reply);
      if (served) return served;
    }
    return reply.code(200).header('cache-control', 'no-store').send();
  });

  app.route<{ Querystring: { query?: unknown } }>({
    url: '/',
    method: ['GET', 'POST'],
    handler: async (request, reply) => {
      if (request.method === 'GET' && webDir && !request.query?.query) {
        const served = serveWebApp(webDir, request, reply);
        if (served) return served;
      }
      if (request.method === 'POST') {
        const refusal = graphqlBodyRefusal(request.headers['content-type'], request.body);
        if (refusal) return reply.code(refusal.status).send({ error: refusal.error, message: refusal.message });
      }
      const origin = answerOrigin(request, settings.publicOrigin, listeningOrigin());
      // A heavy operation's turn ends once its answer is handed to the connection (or the request failed),
      // not when its resolvers are done: the answer's text is held until then.
      const laneHold = new LaneHold(lane);
      try {
        return await answer(request, reply, origin, laneHold);
      } finally {
        laneHold.release();
      }
    },
  });

  async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    origin: string,
    laneHold: LaneHold,
  ): Promise<FastifyReply> {
    const response = await yoga.handleNodeRequestAndResponse(request, reply, { req: request, reply, origin, laneHold });
    // A single answer is sent whole, with its length, instead of piped through a stream; only
    // incremental answers (event streams, multipart) are streamed.
    const streamed = isStreamedAnswer(response.headers.get('content-type'));
    const text = streamed ? null : await response.text();
    // The answer's records were counted as they were made; this is the exact last check of the whole text.
    if (text !== null && Buffer.byteLength(text) > settings.graphqlMaxAnswerBytes) {
      const error = answerTooLarge(settings.graphqlMaxAnswerBytes);
      return reply
        .code(400)
        .header('cache-control', 'no-store')
        .send({ errors: [{ message: error.message, extensions: { code: error.extensions.code } }] });
    }
    response.headers.forEach((value, key) => {
      reply.header(key, value);
    });
    reply.status(response.status);
    // Each part of a streamed answer must reach the client as it comes; a compressor would hold parts back.
    if (streamed) request.headers['x-no-compression'] = '1';
    return reply.send(text ?? response.body);
  }
};
