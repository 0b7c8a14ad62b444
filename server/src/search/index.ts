import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { requestOrigin } from '../media/origin.ts';
import { answerRequest, AnswerTooLargeError, SearchRefusal, type PlannedSearch } from './answer.ts';
import { collectParams, paramsText, SearchParamsError, toEngineQuery } from './params.ts';
import { SearchPool } from './pool.ts';
import { indexKind } from './indexes.ts';
import { listenForChanges } from './listen.ts';
import { IndexStore } from './store.ts';

/**
 * Hosted search in the shape of Algolia's search REST API (what algoliasearch v5 and InstantSearch
 * send): multi-index queries, single-index queries by POST or GET, facet filters and highlighting.
 */

type Raw = Record<string, unknown>;

/** Bounds that keep one request cheap, as the hosted service has them. */
const MAX_QUERIES = 50;
/** Most hits one request may ask for, over all its searches (one search may ask for MAX_HITS_PER_PAGE). */
export const MAX_HITS_PER_REQUEST = 1000;

class SearchHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function credential(request: FastifyRequest, name: string): string {
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  const query = request.query as Raw | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : '';
}

function readBody(request: FastifyRequest): Raw {
  let body: unknown = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new SearchHttpError(400, 'Invalid JSON');
    }
  }
  if (typeof body !== 'object' || Array.isArray(body))
    throw new SearchHttpError(400, 'The request body must be a JSON object');
  return body as Raw;
}

export const searchRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const store = new IndexStore(ctx.db, ctx.settings.searchRefreshMs);
  const workers = ctx.settings.searchWorkers;
  const answerLimit = ctx.settings.searchMaxAnswerLength;
  const pool = workers > 0 ? new SearchPool(workers) : null;
  if (pool) app.addHook('onClose', () => pool.close());
  // On PostgreSQL other processes change the content too: the database tells each process at once.
  if (ctx.settings.databaseUrl) {
    const listener = listenForChanges(
      ctx.settings.databaseUrl,
      () => store.invalidate(),
      (message) => app.log.warn(message),
    );
    app.addHook('onClose', () => listener.close());
  }
  // Index the content now, on the search threads or here, so the first search does not wait (failures
  // surface on that search).
  store
    .current()
    .then((snapshot) => (pool ? pool.warm(snapshot) : snapshot.indexes()))
    .catch(() => undefined);

  const plan = (indexName: string, raw: Raw): PlannedSearch => {
    const kind = indexKind(indexName);
    if (!kind) throw new SearchHttpError(404, 'Index does not exist');
    return { kind, query: toEngineQuery(raw), echo: { indexName, params: paramsText(raw) } };
  };

  /** Answers JSON text: one index's answer, or `{"results":[...]}` for a list of searches. */
  const handle = async (request: FastifyRequest, reply: FastifyReply, read: () => PlannedSearch | PlannedSearch[]) => {
    const appId = credential(request, 'x-algolia-application-id');
    const apiKey = credential(request, 'x-algolia-api-key');
    if (!sameText(appId, ctx.settings.algoliaAppId) || !sameText(apiKey, ctx.settings.algoliaSearchKey)) {
      return reply.code(403).send({ message: 'Invalid Application-ID or API key', status: 403 });
    }
    try {
      const snapshot = await store.current();
      const searches = read();
      const list = Array.isArray(searches) ? searches : [searches];
      const asked = list.reduce((sum, search) => sum + search.query.hitsPerPage, 0);
      if (asked > MAX_HITS_PER_REQUEST) {
        throw new SearchHttpError(400, `At most ${MAX_HITS_PER_REQUEST} hits per request, over all its queries`);
      }
      const planned = { searches: list, single: !Array.isArray(searches), maxAnswerLength: answerLimit };
      const origin = requestOrigin(request, ctx.settings.publicOrigin, ctx.settings.host);
      let body: string | Buffer;
      if (pool) {
        const bytes = await pool.answer(snapshot, planned, origin);
        body = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      } else {
        body = answerRequest(snapshot.indexes(), planned, origin);
      }
      return reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(body);
    } catch (error) {
      if (
        error instanceof SearchHttpError ||
        error instanceof SearchParamsError ||
        error instanceof SearchRefusal ||
        error instanceof AnswerTooLargeError
      ) {
        const status = error instanceof SearchHttpError ? error.status : 400;
        return reply.code(status).send({ message: error.message, status });
      }
      throw error;
    }
  };

  await app.register(async (child) => {
    // Browsers send the JSON body as text/plain (v5) or form-encoded (older clients) to avoid a preflight.
    if (!child.hasContentTypeParser('application/x-www-form-urlencoded')) {
      child.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
        done(null, body),
      );
    }

    child.post('/1/indexes/:index/queries', (request, reply) =>
      handle(request, reply, () => {
        const { index } = request.params as { index: string };
        if (index !== '*') throw new SearchHttpError(404, 'Index does not exist');
        const requests = readBody(request).requests;
        if (!Array.isArray(requests)) throw new SearchHttpError(400, 'Missing "requests"');
        if (requests.length > MAX_QUERIES) throw new SearchHttpError(400, `At most ${MAX_QUERIES} queries per request`);
        return requests.map((entry) => {
          if (!entry || typeof entry !== 'object' || Array.isArray(entry))
            throw new SearchHttpError(400, 'Each request must be an object');
          const indexName = (entry as Raw).indexName;
          if (typeof indexName !== 'string') throw new SearchHttpError(400, 'Each request needs an "indexName"');
          return plan(indexName, collectParams(entry as Raw));
        });
      }),
    );

    child.post('/1/indexes/:index/query', (request, reply) =>
      handle(request, reply, () => plan((request.params as { index: string }).index, collectParams(readBody(request)))),
    );

    const byQueryString = (request: FastifyRequest, reply: FastifyReply) =>
      handle(request, reply, () => {
        const {
          'x-algolia-application-id': _app,
          'x-algolia-api-key': _key,
          'x-algolia-agent': _agent,
          ...params
        } = (request.query ?? {}) as Raw;
        const fromBody = request.method === 'POST' ? collectParams(readBody(request)) : {};
        return plan((request.params as { index: string }).index, { ...collectParams(params), ...fromBody });
      });
    child.get('/1/indexes/:index', byQueryString);
    child.post('/1/indexes/:index', byQueryString);
  });
};
