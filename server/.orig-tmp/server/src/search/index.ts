/*
 * Registers the search routes and answers them from in-memory indexes held by one `IndexStore`.
 * Each route passes a callback to `handle`, which checks the credentials, waits for current
 * indexes, runs the callback and turns known errors into JSON replies. The callbacks gather
 * parameters from the body or query string and hand them to `runOne`, which searches one index and
 * shapes the answer. Stored hits carry no host, so the request's origin travels along and is
 * filled in last.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { requestOrigin } from '../media/origin.ts';
import { collectParams, paramsText, SearchParamsError, toEngineQuery } from './params.ts';
import { withOrigin } from './records.ts';
import { indexKind, IndexStore, type Indexes } from './store.ts';

/**
 * Hosted search in the shape of Algolia's search REST API (what algoliasearch v5 and InstantSearch
 * send): multi-index queries, single-index queries by POST or GET, facet filters and highlighting.
 */

type Raw = Record<string, unknown>;

/** Bounds that keep one request cheap, as the hosted service has them. */
const MAX_QUERIES = 50;

/**
 * Thrown from anywhere inside a route callback to choose the reply status; `handle` catches it and
 * sends the message to the client.
 */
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
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  // They are byte lengths, which can differ from string lengths for non-ASCII text.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The header wins over a query parameter of the same name. A value that is missing or repeated in
 * the query string becomes an empty string.
 */
function credential(request: FastifyRequest, name: string): string {
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  const query = request.query as Raw | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : '';
}

function readBody(request: FastifyRequest): Raw {
  let body: unknown = request.body;
  // A request without a body counts as one without parameters, not as an error.
  if (body === undefined || body === null || body === '') return {};
  // Text and form-encoded bodies arrive as plain strings and are parsed as JSON here; a JSON
  // content type was already parsed by Fastify.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new SearchHttpError(400, 'Invalid JSON');
    }
  }
  // Arrays also have typeof 'object', so they need their own check.
  if (typeof body !== 'object' || Array.isArray(body))
    throw new SearchHttpError(400, 'The request body must be a JSON object');
  return body as Raw;
}

/**
 * Unset or blank gives 2000. "500" gives 500, and "0" makes the store check the tables on every
 * search. Values such as "1.5" or "-5" throw while the routes are being registered, so a bad
 * setting shows at startup.
 */
function checkEveryMs(env: Record<string, string | undefined> = process.env): number {
  const raw = env.SEARCH_REFRESH_MS?.trim();
  if (!raw) return 2000;
  if (!/^\d+$/.test(raw)) throw new Error(`SEARCH_REFRESH_MS must be a whole number of milliseconds, got "${raw}"`);
  return Number(raw);
}

export async function registerSearch(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const store = new IndexStore(ctx.db, checkEveryMs());
  // Build the indexes now, so the first search does not wait; failures surface on that search.
  store.current().catch(() => undefined);

  const runOne = (indexes: Indexes, indexName: string, raw: Raw, origin: string) => {
    const kind = indexKind(indexName);
    if (!kind) throw new SearchHttpError(404, 'Index does not exist');
    // Nanoseconds, turned into whole milliseconds below with a minimum of 1: 300,000 ns rounds to
    // 0 and is reported as 1. The span includes parsing the parameters and resolving the hits.
    const started = process.hrtime.bigint();
    const query = toEngineQuery(raw);
    const result = indexes[kind].search(query);
    return {
      hits: result.hits.map((hit) => withOrigin(hit, origin)),
      nbHits: result.nbHits,
      page: query.page,
      nbPages: result.nbPages,
      hitsPerPage: query.hitsPerPage,
      ...(result.facets ? { facets: result.facets } : {}),
      exhaustiveFacetsCount: true,
      exhaustiveNbHits: true,
      exhaustive: { nbHits: true, facetsCount: true },
      query: query.query,
      params: paramsText(raw),
      index: indexName,
      processingTimeMS: Math.max(1, Math.round(Number(process.hrtime.bigint() - started) / 1e6)),
    };
  };

  const handle = async (
    request: FastifyRequest,
    reply: FastifyReply,
    work: (indexes: Indexes, origin: string) => unknown,
  ) => {
    const appId = credential(request, 'x-algolia-application-id');
    const apiKey = credential(request, 'x-algolia-api-key');
    if (!sameText(appId, ctx.settings.algoliaAppId) || !sameText(apiKey, ctx.settings.algoliaSearchKey)) {
      return reply.code(403).send({ message: 'Invalid Application-ID or API key', status: 403 });
    }
    try {
      const indexes = await store.current();
      // The header is set before `work` runs, so error replies caused by `work` are marked
      // no-store as well.
      return reply
        .header('cache-control', 'no-store')
        .send(work(indexes, requestOrigin(request, ctx.settings.publicOrigin, ctx.settings.host)));
    } catch (error) {
      if (error instanceof SearchHttpError || error instanceof SearchParamsError) {
        const status = error instanceof SearchHttpError ? error.status : 400;
        return reply.code(status).send({ message: error.message, status });
      }
      // Anything else, such as a failed index build, goes on to Fastify's error handling.
      throw error;
    }
  };

  await app.register(async (child) => {
    // Browsers send the JSON body as text/plain (v5) or form-encoded (older clients) to avoid a preflight.
    if (!child.hasContentTypeParser('application/x-www-form-urlencoded')) {
      // The raw string is kept, since the content is JSON despite its label; `readBody` parses it.
      // Fastify refuses a second parser for the same type, hence the check above.
      child.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
        done(null, body),
      );
    }

    child.post('/1/indexes/:index/queries', (request, reply) =>
      handle(request, reply, (indexes, origin) => {
        const { index } = request.params as { index: string };
        // The index position must be a literal `*` here, because each entry of the batch names its
        // own index.
        if (index !== '*') throw new SearchHttpError(404, 'Index does not exist');
        const requests = readBody(request).requests;
        if (!Array.isArray(requests)) throw new SearchHttpError(400, 'Missing "requests"');
        if (requests.length > MAX_QUERIES) throw new SearchHttpError(400, `At most ${MAX_QUERIES} queries per request`);
        // Entries run in order and the first bad one throws, so the batch fails as a whole instead
        // of returning partial results.
        return {
          results: requests.map((entry) => {
            if (!entry || typeof entry !== 'object' || Array.isArray(entry))
              throw new SearchHttpError(400, 'Each request must be an object');
            const indexName = (entry as Raw).indexName;
            if (typeof indexName !== 'string') throw new SearchHttpError(400, 'Each request needs an "indexName"');
            return runOne(indexes, indexName, collectParams(entry as Raw), origin);
          }),
        };
      }),
    );

    child.post('/1/indexes/:index/query', (request, reply) =>
      handle(request, reply, (indexes, origin) =>
        runOne(indexes, (request.params as { index: string }).index, collectParams(readBody(request)), origin),
      ),
    );

    const byQueryString = (request: FastifyRequest, reply: FastifyReply) =>
      handle(request, reply, (indexes, origin) => {
        // Credentials and the agent string are taken out so that they are not treated as search
        // parameters.
        const {
          'x-algolia-application-id': _app,
          'x-algolia-api-key': _key,
          'x-algolia-agent': _agent,
          ...params
        } = (request.query ?? {}) as Raw;
        // Only POST reads a body. Its parameters are spread last below, so they replace query
        // string parameters with the same key.
        const fromBody = request.method === 'POST' ? collectParams(readBody(request)) : {};
        return runOne(
          indexes,
          (request.params as { index: string }).index,
          { ...collectParams(params), ...fromBody },
          origin,
        );
      });
    child.get('/1/indexes/:index', byQueryString);
    child.post('/1/indexes/:index', byQueryString);
  });
}
