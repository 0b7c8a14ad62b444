/**
 * The app's one search client, made when this module first loads (with the main app), and the transport the
 * search session sends through: all indexes of one search in a single request.
 */
import { createNullCache } from '@algolia/client-common';
import { liteClient } from 'algoliasearch/lite';
import { config } from '../config/config';
import type { SearchHit } from './hits';
import type { IndexAnswer, SearchRequest, SearchTransport } from './searchSession';

interface SearchHost {
  url: string;
  port?: number;
  protocol: 'http' | 'https';
  accept: 'read';
}

/** The search service's host entry from an origin such as "https://search.example.org" or "http://127.0.0.1:4000". */
export function hostFromOrigin(origin: string): SearchHost {
  const url = new URL(origin);
  const protocol = url.protocol === 'http:' ? 'http' : 'https';
  const host: SearchHost = { url: url.hostname, protocol, accept: 'read' };
  if (url.port) host.port = Number(url.port);
  return host;
}

function makeClient() {
  const { appId, apiKey, host } = config.algolia;
  return liteClient(appId, apiKey, {
    hosts: host ? [hostFromOrigin(host)] : undefined,
    // Every settled query asks the service: new posts show, and an answer is never an old copy.
    responsesCache: createNullCache(),
    requestsCache: createNullCache(),
  });
}

export const SearchClient = makeClient();

type RawResult = { hits?: unknown; page?: unknown; nbPages?: unknown };

function toAnswer(result: RawResult): IndexAnswer {
  return {
    hits: Array.isArray(result.hits) ? (result.hits as SearchHit[]) : [],
    page: typeof result.page === 'number' ? result.page : 0,
    nbPages: typeof result.nbPages === 'number' ? result.nbPages : 0,
  };
}

/** Sends the searches in one request; the answers come in the order of the searches. */
export const algoliaTransport: SearchTransport = async (requests: SearchRequest[]) => {
  const { results } = await SearchClient.search({
    requests: requests.map(({ indexName, params }) => ({ indexName, ...params })),
  });
  if (results.length !== requests.length) throw new Error('The search answered a different number of results');
  return results.map((result) => toAnswer(result as RawResult));
};
