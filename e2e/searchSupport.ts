/** Helpers of the search journeys: the search requests a page sends, the search service asked directly. */
import type { BrowserContext, Page } from 'playwright-core';

import { eventually } from './harness';

export interface SentSearch {
  at: number;
  url: string;
  indexNames: string[];
  queries: string[];
  pages: number[];
  facetFilters: unknown[];
}

/** The search requests the page sends, in order (one entry per request, each holding its searches). */
export function watchSearches(page: Page): SentSearch[] {
  const sent: SentSearch[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/1/indexes/')) return;
    let body: { requests?: { indexName: string; query?: string; page?: number; facetFilters?: unknown }[] } = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      body = {};
    }
    const requests = body.requests ?? [];
    sent.push({
      at: Date.now(),
      url: request.url(),
      indexNames: requests.map((entry) => entry.indexName),
      queries: requests.map((entry) => entry.query ?? ''),
      pages: requests.map((entry) => entry.page ?? 0),
      facetFilters: requests.map((entry) => entry.facetFilters),
    });
  });
  return sent;
}

export interface ServiceHit {
  objectID: string;
  id: number;
  title?: string;
  name?: string;
  mediaType?: string;
  author?: string[];
}

/** The app's search credentials, as the page sent them in its first search. */
export async function searchCredentials(sent: SentSearch[]): Promise<{ appId: string; apiKey: string }> {
  const first = await eventually('a first search request', async () => sent[0]);
  const url = new URL(first.url);
  return {
    appId: url.searchParams.get('x-algolia-application-id') ?? '',
    apiKey: url.searchParams.get('x-algolia-api-key') ?? '',
  };
}

/** One index asked directly, as the app asks it. */
export async function askService(
  origin: string,
  credentials: { appId: string; apiKey: string },
  indexName: string,
  params: Record<string, unknown>,
): Promise<{ hits: ServiceHit[]; nbHits: number; nbPages: number }> {
  const response = await fetch(`${origin}/1/indexes/*/queries`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': credentials.appId,
      'x-algolia-api-key': credentials.apiKey,
    },
    body: JSON.stringify({ requests: [{ indexName, ...params }] }),
  });
  if (!response.ok) throw new Error(`search answered ${response.status}`);
  const answer = (await response.json()) as { results: { hits: ServiceHit[]; nbHits: number; nbPages: number }[] };
  const [result] = answer.results;
  if (!result) throw new Error('search answered no result');
  return result;
}

/** The browser reports a cellular connection (read by the network monitor when the app loads). */
export async function emulateCellular(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    const connection = { type: 'cellular', effectiveType: '4g', saveData: false, addEventListener() {}, removeEventListener() {} };
    Object.defineProperty(navigator, 'connection', { configurable: true, get() { return connection; } });
  })()`);
}

/** The computed font weight of the first element showing exactly this text. */
export async function fontWeightOf(page: Page, text: string): Promise<number> {
  const weight = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontWeight);
  return Number(weight);
}
