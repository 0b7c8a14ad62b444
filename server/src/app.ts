/*
 * Assembles the HTTP server and hands it back without listening. A request first passes the host
 * check, if there is one, then CORS, and then reaches a service route, the GraphQL routes or the
 * fallback, which tries the exported web app before answering 404. The order of registration sets
 * that path, so moving a step changes what runs first. Errors thrown on the way meet in one
 * handler, which keeps the details of server faults in the log and out of the answer.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { AppContext } from './context.ts';
import { graphqlRoutes } from './graphql/routes.ts';
import { registerServiceRoutes } from './routes.ts';
import { isAcceptedHost, requestOrigin } from './web/origin.ts';
import { PRIVACY_HTML } from './web/privacy.ts';
import { errorText } from './logging.ts';
import { isStorageFull, STORAGE_FULL, STORAGE_FULL_LOG } from './db/storageFull.ts';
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

export async function buildApp(ctx: AppContext, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: ctx.settings.bodyLimit,
    logger: false,
    // The exported web app's asset paths can be long.
    routerOptions: { maxParamLength: 500 },
    ajv: { customOptions: { allowUnionTypes: true } },
  });

  // Starts at 0 so that the first refused write is logged at once. All requests to this app share
  // it.
  let lastStorageFullLog = 0;
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isStorageFull(error)) {
      // Said once a minute: a full disk refuses every write, and the log may share that disk.
      if (Date.now() - lastStorageFullLog > 60_000) {
        lastStorageFullLog = Date.now();
        console.error(`writes are refused: ${STORAGE_FULL_LOG}`);
      }
      return reply.code(503).header('retry-after', '60').send({ error: 'Service Unavailable', message: STORAGE_FULL });
    }
    // An error's own status counts only from 400 to 599; a missing one, or a stray 200, becomes
    // 500.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`request ${request.method} ${request.url.split('?')[0]} failed: ${errorText(error)}`);
      return reply
        .code(status)
        .send({ error: 'Internal Server Error', message: 'The server could not complete the request' });
    }
    // The route's own limit comes first because some routes set a smaller one: by default a
    // collector reports 65536 bytes here, not the general 1048576.
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `The request body is larger than ${request.routeOptions.bodyLimit ?? ctx.settings.bodyLimit} bytes`
        : error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The request body is not valid JSON'
          : error.message;
    return reply.code(status).send({ error: status === 413 ? 'Payload Too Large' : 'Bad Request', message });
  });

  // Before anything else (CORS, routing): a request to a name this backend does not answer to is refused.
  if (!ctx.settings.publicOrigin) {
    const allowedHosts = ctx.settings.allowedHosts;
    // Returning nothing lets the request continue; sending and returning the reply ends it here,
    // before any route runs.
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
    // Decided per request because the Host header takes part in the answer. A missing or unlisted
    // origin gets `false`, which withholds the CORS headers but does not itself refuse the
    // request. The spread builds a fresh object, so the shared rules stay unchanged.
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

  const webDir = ctx.settings.webDir;
  if (webDir) await registerWebApp(app, webDir);
  await app.register(graphqlRoutes, { ...ctx, listeningOrigin: options.listeningOrigin });

  // A falsy result from `serveWebApp` means it did not take the request, which then gets the JSON
  // 404.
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
