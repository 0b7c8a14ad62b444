import { DEFAULT_SEARCH_MAX_ANSWER_LENGTH } from '../config.ts';
import type { EngineQuery, SearchEngine } from './engine.ts';
import type { HitTexts } from './hitTexts.ts';
import type { IndexKind, Indexes } from './indexes.ts';
import type { AnyHit } from './records.ts';

/**
 * The JSON text of search answers, written from parts: every hit's stored fields are serialised once
 * per origin (they do not depend on the query, see `HitTexts`), only the highlights and counts per request.
 */

/** Longest answer text of one request, in characters, unless the request names its own bound. */
export const MAX_ANSWER_LENGTH = DEFAULT_SEARCH_MAX_ANSWER_LENGTH;

/** A request whose answer would be longer than its bound; answered as the service's 400. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`The answer would be longer than ${limit} characters; ask for fewer hits or shorter highlight tags`);
  }
}

/** What is left of a request's answer length; each written part is taken from it. */
export class AnswerBudget {
  private left: number;

  constructor(readonly limit: number) {
    this.left = limit;
  }

  take(length: number): void {
    this.left -= length;
    if (this.left < 0) throw new AnswerTooLargeError(this.limit);
  }
}

/** What an answer echoes besides the hits. */
export interface AnswerEcho {
  indexName: string;
  params: string;
}

/**
 * One index's answer as JSON text, the same text `JSON.stringify` gives for the answer object
 * (`{ hits, nbHits, page, nbPages, hitsPerPage, facets?, exhaustive..., query, params, index, processingTimeMS }`).
 */
export function answerText(
  engine: SearchEngine<AnyHit>,
  texts: HitTexts,
  query: EngineQuery,
  echo: AnswerEcho,
  origin: string,
  budget: AnswerBudget = new AnswerBudget(MAX_ANSWER_LENGTH),
): string {
  const started = process.hrtime.bigint();
  const page = engine.searchPage(query);
  let hits = '';
  page.ordinals.forEach((ordinal, index) => {
    const opening = texts.opening(ordinal, origin);
    const hit = `${index > 0 ? ',' : ''}${opening}${opening.length > 1 ? ',' : ''}"objectID":${JSON.stringify(engine.record(ordinal).objectID)},"_highlightResult":${JSON.stringify(page.highlights[index])}}`;
    budget.take(hit.length);
    hits += hit;
  });
  const facets = page.facets ? `,"facets":${JSON.stringify(page.facets)}` : '';
  const processingTimeMS = Math.max(1, Math.round(Number(process.hrtime.bigint() - started) / 1e6));
  return (
    `{"hits":[${hits}],"nbHits":${page.nbHits},"page":${query.page},"nbPages":${page.nbPages},"hitsPerPage":${query.hitsPerPage}${facets}` +
    `,"exhaustiveFacetsCount":true,"exhaustiveNbHits":true,"exhaustive":{"nbHits":true,"facetsCount":true}` +
    `,"query":${JSON.stringify(query.query)},"params":${JSON.stringify(echo.params)},"index":${JSON.stringify(echo.indexName)},"processingTimeMS":${processingTimeMS}}`
  );
}

/** One search of a request, read and checked before any index is searched. */
export interface PlannedSearch {
  kind: IndexKind;
  query: EngineQuery;
  echo: AnswerEcho;
}

/** A request's searches: one index's (`single`), or a list answered as `{"results":[...]}`. */
export interface PlannedRequest {
  searches: PlannedSearch[];
  single: boolean;
  /** Longest answer text in characters; MAX_ANSWER_LENGTH when not given. */
  maxAnswerLength?: number;
}

/** The JSON text of a request's answer. */
export function answerRequest(indexes: Indexes, request: PlannedRequest, origin: string): string {
  const budget = new AnswerBudget(request.maxAnswerLength ?? MAX_ANSWER_LENGTH);
  const texts = request.searches.map((search) => {
    const index = indexes[search.kind];
    return answerText(index.engine, index.texts, search.query, search.echo, origin, budget);
  });
  return request.single ? (texts[0] ?? '') : `{"results":[${texts.join(',')}]}`;
}
