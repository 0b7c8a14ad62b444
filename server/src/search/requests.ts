import type { PlannedRequest, PlannedSearch } from './answer.ts';
import { indexKind } from './indexes.ts';
import { collectParams, paramsText, SearchParamsError, toEngineQuery } from './params.ts';

/**
 * Reads a search request as it came over HTTP (its route, index, body text and query string) into the searches
 * to run. Pure and free of the server, so a search thread reads the request beside the server thread, which only
 * checks the credentials and hands the text on.
 */

type Raw = Record<string, unknown>;

/** Bounds that keep one request cheap, as the hosted service has them. */
export const MAX_QUERIES = 50;
/** Most hits one request may ask for, over all its searches (one search may ask for MAX_HITS_PER_PAGE). */
export const MAX_HITS_PER_REQUEST = 1000;

/** Which of the service's endpoints a request came to. */
export type SearchRoute = 'queries' | 'query' | 'index';

/** A search request as received, before it is read. */
export interface ReceivedSearch {
  route: SearchRoute;
  method: string;
  /** The index named in the path (`*` for a multi-index request). */
  index: string;
  /** The body as sent (JSON text, form-encoded text, nothing), or already read by the server. */
  body: unknown;
  /** The query string's parameters, credentials left out. */
  query: Raw;
  /** Longest answer text in characters. */
  maxAnswerLength: number;
}

/** A request the service refuses, with the status it answers. */
export class SearchRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(body: unknown): Raw {
  if (body === undefined || body === null || body === '') return {};
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new SearchRequestError(400, 'Invalid JSON');
    }
  }
  if (typeof value !== 'object' || Array.isArray(value) || value === null)
    throw new SearchRequestError(400, 'The request body must be a JSON object');
  return value as Raw;
}

function plan(indexName: string, raw: Raw): PlannedSearch {
  const kind = indexKind(indexName);
  if (!kind) throw new SearchRequestError(404, 'Index does not exist');
  return { kind, query: toEngineQuery(raw), echo: { indexName, params: paramsText(raw) } };
}

function readSearches(received: ReceivedSearch): PlannedSearch | PlannedSearch[] {
  if (received.route === 'query') return plan(received.index, collectParams(readBody(received.body)));
  if (received.route === 'index') {
    const fromBody = received.method === 'POST' ? collectParams(readBody(received.body)) : {};
    return plan(received.index, { ...collectParams(received.query), ...fromBody });
  }
  if (received.index !== '*') throw new SearchRequestError(404, 'Index does not exist');
  const requests = readBody(received.body).requests;
  if (!Array.isArray(requests)) throw new SearchRequestError(400, 'Missing "requests"');
  if (requests.length > MAX_QUERIES) throw new SearchRequestError(400, `At most ${MAX_QUERIES} queries per request`);
  return requests.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry))
      throw new SearchRequestError(400, 'Each request must be an object');
    const indexName = (entry as Raw).indexName;
    if (typeof indexName !== 'string') throw new SearchRequestError(400, 'Each request needs an "indexName"');
    return plan(indexName, collectParams(entry as Raw));
  });
}

/** The searches a request asks for, or a SearchRequestError saying why it is refused. */
export function planRequest(received: ReceivedSearch): PlannedRequest {
  let searches: PlannedSearch | PlannedSearch[];
  try {
    searches = readSearches(received);
  } catch (error) {
    if (error instanceof SearchParamsError) throw new SearchRequestError(400, error.message);
    throw error;
  }
  const list = Array.isArray(searches) ? searches : [searches];
  const asked = list.reduce((sum, search) => sum + search.query.hitsPerPage, 0);
  if (asked > MAX_HITS_PER_REQUEST) {
    throw new SearchRequestError(400, `At most ${MAX_HITS_PER_REQUEST} hits per request, over all its queries`);
  }
  return { searches: list, single: !Array.isArray(searches), maxAnswerLength: received.maxAnswerLength };
}
