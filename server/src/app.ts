import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { AppContext } from './context.ts';
import { createGraphQL } from './graphql/yoga.ts';
import { registerServiceRoutes } from './routes.ts';
import { answerOrigin, isAcceptedHost, requestOrigin } from './web/origin.ts';
import { PRIVACY_HTML } from './web/privacy.ts';
import { errorText } from './logging.ts';
import { registerWebApp, serveWebApp } from './web/static.ts';
import { registerCompression } from './web/compression.ts';

export interface AppOptions {
  /** The origin the server listens on, once known (the port may be chosen at start). */
  listeningOrigin: () => string;
}

function isAllowedOrigin(ctx: AppContext, options: AppOptions, origin: string, host: string | undefined): boolean {
  if (ctx.settings.corsOrigins.includes(origin)) return true;
  if (ctx.settings.publicOrigin === origin || options.listeningOrigin() === origin) return true;
  // The page's own origin, reached under whatever name the browser used.
  return requestOrigin(origin.startsWith('https:') ? 'https' : 'http', host) === origin;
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

export async function buildApp(ctx: AppContext, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: ctx.settings.bodyLimit,
    logger: false,
    // The exported web app's asset paths can be long.
    routerOptions: { maxParamLength: 500 },
    ajv: { customOptions: { allowUnionTypes: true } },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`request ${request.method} ${request.url.split('?')[0]} failed: ${errorText(error)}`);
      return reply
        .code(status)
        .send({ error: 'Internal Server Error', message: 'The server could not complete the request' });
    }
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `The request body is larger than ${ctx.settings.bodyLimit} bytes`
        : error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The request body is not valid JSON'
          : error.message;
    return reply.code(status).send({ error: status === 413 ? 'Payload Too Large' : 'Bad Request', message });
  });

  // Before anything else (CORS, routing): a request to a name this backend does not answer to is refused.
  if (!ctx.settings.publicOrigin) {
    const allowedHosts = ctx.settings.allowedHosts;
    app.addHook('onRequest', async (request, reply) => {
      if (isAcceptedHost(request.headers.host, allowedHosts)) return;
      return reply.code(400).header('cache-control', 'no-store').send({
        error: 'Bad Request',
        message: 'This backend does not answer to that host name; add it to ALLOWED_HOSTS or set PUBLIC_ORIGIN',
      });
    });
  }

  const corsRules = {
    credentials: false,
    methods: ['GET', 'POST', 'OPTIONS', 'HEAD'],
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'x-algolia-application-id',
      'x-algolia-api-key',
      'Range',
      'Auth0-Client',
    ],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length', 'ETag'],
    maxAge: 600,
  };
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = typeof origin === 'string' && isAllowedOrigin(ctx, options, origin, request.headers.host);
      callback(null, { ...corsRules, origin: allowed ? origin : false });
    },
  });

  // Before the routes: the compressor attaches itself to each route as it is declared.
  await registerCompression(app);

  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/privacy', async (_, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_HTML));

  await registerServiceRoutes(app, ctx);

  const yoga = createGraphQL(ctx);
  const webDir = ctx.settings.webDir;
  if (webDir) await registerWebApp(app, webDir);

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

  app.route({
    url: '/',
    method: ['GET', 'POST'],
    handler: async (request, reply) => {
      const query = request.query as Record<string, unknown> | undefined;
      if (request.method === 'GET' && webDir && !query?.query) {
        const served = serveWebApp(webDir, request, reply);
        if (served) return served;
      }
      if (request.method === 'POST') {
        const refusal = graphqlBodyRefusal(request.headers['content-type'], request.body);
        if (refusal) return reply.code(refusal.status).send({ error: refusal.error, message: refusal.message });
      }
      const origin = answerOrigin(request, ctx.settings.publicOrigin, options.listeningOrigin());
      const response = await yoga.handleNodeRequestAndResponse(request, reply, { req: request, reply, origin });
      response.headers.forEach((value, key) => {
        reply.header(key, value);
      });
      reply.status(response.status);
      // A single answer is sent whole, with its length, instead of piped through a stream; only
      // incremental answers (event streams, multipart) are streamed.
      if (isStreamedAnswer(response.headers.get('content-type'))) {
        // Each part must reach the client as it comes; a compressor would hold parts back.
        request.headers['x-no-compression'] = '1';
        return reply.send(response.body);
      }
      return reply.send(await response.text());
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (webDir) {
      const served = serveWebApp(webDir, request, reply);
      if (served) return served;
    }
    return reply
      .code(404)
      .send({ error: 'Not Found', message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });

  return app;
}
