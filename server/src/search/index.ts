import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { requestOrigin } from '../media/origin.ts';
import { answerEncodingFor } from '../web/answerEncoding.ts';
import { AnswerTooLargeError } from './answer.ts';
import { SearchPool } from './pool.ts';
import { SearchRequestError, type ReceivedSearch, type SearchRoute } from './requests.ts';
import { answerReceived } from './serve.ts';
import { IndexStore } from './store.ts';

/**
 * Hosted search in the shape of Algolia's search REST API (what algoliasearch v5 and InstantSearch
 * send): multi-index queries, single-index queries by POST or GET, facet filters and highlighting.
 */

type Raw = Record<string, unknown>;

/**
 * `timingSafeEqual` throws when the buffers differ in byte length, so the length test has to come
 * first. Lengths are compared on the encoded bytes, not on string characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The header wins over a query parameter of the same name. A parameter that is repeated arrives as
 * an array and counts as absent, giving the empty string.
 */
function credential(request: FastifyRequest, name: string): string {
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  const query = request.query as Raw | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : '';
}

/** The query string's search parameters: everything but the credentials and the client's name. */
function searchQuery(request: FastifyRequest): Raw {
  const {
    'x-algolia-application-id': _app,
    'x-algolia-api-key': _key,
    'x-algolia-agent': _agent,
    ...params
  } = (request.query ?? {}) as Raw;
  return params;
}

export const searchRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const store = new IndexStore(ctx.db, ctx.settings.searchRefreshMs);
  const workers = ctx.settings.searchWorkers;
  const answerLimit = ctx.settings.searchMaxAnswerLength;
  const pool = workers > 0 ? new SearchPool(workers) : null;
  if (pool) app.addHook('onClose', () => pool.close());
  // On PostgreSQL other processes change the content too: the database tells each process at once.
  const unsubscribe = ctx.changes.subscribe(() => store.invalidate());
  app.addHook('onClose', async () => {
    unsubscribe();
  });
  // Index the content now, on the search threads or here, so the first search does not wait (failures
  // surface on that search).
  store
    .current()
    .then((snapshot) => (pool ? pool.warm(snapshot) : snapshot.indexes()))
    .catch(() => undefined);

  /** Answers JSON: one index's answer, or `{"results":[...]}` for a list of searches. */
  const handle = async (request: FastifyRequest, reply: FastifyReply, route: SearchRoute) => {
    const appId = credential(request, 'x-algolia-application-id');
    const apiKey = credential(request, 'x-algolia-api-key');
    if (!sameText(appId, ctx.settings.algoliaAppId) || !sameText(apiKey, ctx.settings.algoliaSearchKey)) {
      return reply.code(403).send({ message: 'Invalid Application-ID or API key', status: 403 });
    }
    const received: ReceivedSearch = {
      route,
      method: request.method,
      index: (request.params as { index: string }).index,
      body: request.body,
      query: route === 'index' ? searchQuery(request) : {},
      maxAnswerLength: answerLimit,
    };
    try {
      const snapshot = await store.current();
      const origin = requestOrigin(request, ctx.settings.publicOrigin, ctx.settings.host);
      const encoding = answerEncodingFor(request.headers);
      // Read and answered on a search thread when there are any; the server thread only writes the bytes out.
      const answer = pool
        ? await pool.answer(snapshot, received, origin, encoding)
        : answerReceived(snapshot.indexes(), received, origin, encoding);
      reply.header('cache-control', 'no-store').header('vary', 'accept-encoding');
      if (answer.encoding) reply.header('content-encoding', answer.encoding);
      const { body } = answer;
      return reply
        .type('application/json; charset=utf-8')
        .send(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
    } catch (error) {
      if (error instanceof SearchRequestError || error instanceof AnswerTooLargeError) {
        const status = error instanceof SearchRequestError ? error.status : 400;
        return reply.code(status).send({ message: error.message, status });
      }
      throw error;
    }
  };

  await app.register(async (child) => {
    // Bodies stay text here: a search thread reads them. Browsers send the JSON body as text/plain (v5) or
    // form-encoded (older clients) to avoid a preflight.
    child.removeContentTypeParser('application/json');
    for (const type of ['application/json', 'application/x-www-form-urlencoded']) {
      if (!child.hasContentTypeParser(type)) {
        child.addContentTypeParser(type, { parseAs: 'string' }, (_request, body, done) => done(null, body));
      }
    }

    child.post('/1/indexes/:index/queries', (request, reply) => handle(request, reply, 'queries'));
    child.post('/1/indexes/:index/query', (request, reply) => handle(request, reply, 'query'));
    child.get('/1/indexes/:index', (request, reply) => handle(request, reply, 'index'));
    child.post('/1/indexes/:index', (request, reply) => handle(request, reply, 'index'));
  });
};
