/**
 * The search screen's requests and answers: one search over the three indexes per settled query or filter change,
 * the next page of one index when its list reaches the end, and the rules that keep the hits answering what the box
 * shows (a late answer never replaces a later search, a failed newest search shows its error, no page is asked
 * twice). The rules are pure functions over `SessionState`; `SearchSession` holds the state and sends.
 */
import { sameFacetFilters, type FacetFilterGroups } from './facetFilters';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from './highlight';
import type { SearchHit } from './hits';
import { indexNameFor, SEARCH_TAB_TYPES, type SearchTabType } from './searchTabs';

export interface SearchParams {
  query: string;
  page: number;
  facetFilters?: FacetFilterGroups;
  highlightPreTag: string;
  highlightPostTag: string;
}

export interface SearchRequest {
  indexName: string;
  params: SearchParams;
}

export interface IndexAnswer {
  hits: SearchHit[];
  page: number;
  nbPages: number;
}

/** Sends searches in one request and gives their answers in the same order. */
export type SearchTransport = (requests: SearchRequest[]) => Promise<IndexAnswer[]>;

/** One index's results as the current search has them. */
export interface ScopeState {
  hits: SearchHit[];
  /** The last page loaded (-1 before the first answer). */
  page: number;
  nbPages: number;
  /** The page asked for and not yet answered, or null. */
  pendingPage: number | null;
  /** The newest search's failure; a failed next page leaves this alone. */
  error: string | null;
}

export interface SessionState {
  /** The query and filters of the newest search (the box's text once it settled). */
  query: string;
  facetFilters: FacetFilterGroups;
  /** Counts the searches; an answer belongs to the search of its generation. */
  generation: number;
  scopes: Record<SearchTabType, ScopeState>;
}

/** Which search and page an answer belongs to. */
export interface AnswerTicket {
  generation: number;
  scope: SearchTabType;
  page: number;
}

const emptyScope = (): ScopeState => ({ hits: [], page: -1, nbPages: 0, pendingPage: null, error: null });

export function initialSessionState(): SessionState {
  return {
    query: '',
    facetFilters: [],
    generation: 0,
    scopes: { posts: emptyScope(), series: emptyScope(), author: emptyScope() },
  };
}

function mapScopes(state: SessionState, change: (scope: ScopeState, type: SearchTabType) => ScopeState) {
  const scopes = { ...state.scopes };
  for (const type of SEARCH_TAB_TYPES) scopes[type] = change(state.scopes[type], type);
  return scopes;
}

function withScope(state: SessionState, type: SearchTabType, scope: ScopeState): SessionState {
  return { ...state, scopes: { ...state.scopes, [type]: scope } };
}

/**
 * Whether a search for this query and these filters is needed: something differs from the newest search, or the
 * newest search failed, or nothing was searched yet.
 */
export function needsSearch(state: SessionState, query: string, facetFilters: FacetFilterGroups): boolean {
  if (state.generation === 0) return true;
  if (SEARCH_TAB_TYPES.some((type) => state.scopes[type].error !== null)) return true;
  return state.query !== query || !sameFacetFilters(state.facetFilters, facetFilters);
}

/** A new search: the next generation, the first page asked of every index. The hits shown stay until it answers. */
export function startSearch(state: SessionState, query: string, facetFilters: FacetFilterGroups): SessionState {
  return {
    query,
    facetFilters,
    generation: state.generation + 1,
    scopes: mapScopes(state, (scope) => ({ ...scope, pendingPage: 0 })),
  };
}

/** An answer is taken only for the newest search and only for the page that index still waits for. */
export function acceptsAnswer(state: SessionState, ticket: AnswerTicket): boolean {
  return ticket.generation === state.generation && state.scopes[ticket.scope].pendingPage === ticket.page;
}

/** The first pages of a search arrived: each index's hits are replaced by its answer. */
export function applySearchAnswer(
  state: SessionState,
  generation: number,
  answers: Partial<Record<SearchTabType, IndexAnswer>>,
): SessionState {
  let next = state;
  for (const type of SEARCH_TAB_TYPES) {
    const answer = answers[type];
    if (!answer || !acceptsAnswer(next, { generation, scope: type, page: 0 })) continue;
    next = withScope(next, type, {
      hits: answer.hits,
      page: answer.page,
      nbPages: answer.nbPages,
      pendingPage: null,
      error: null,
    });
  }
  return next;
}

/** The newest search failed: the hits of an earlier query are dropped and the error is shown. */
export function applySearchFailure(state: SessionState, generation: number, message: string): SessionState {
  if (generation !== state.generation) return state;
  return {
    ...state,
    scopes: mapScopes(state, (scope) =>
      scope.pendingPage === 0 ? { hits: [], page: -1, nbPages: 0, pendingPage: null, error: message } : scope,
    ),
  };
}

export function hasMorePages(scope: ScopeState): boolean {
  return scope.page >= 0 && scope.page + 1 < scope.nbPages;
}

/** The page to ask next of an index, or null when none is to be asked (all loaded, or one under way). */
export function nextPageToLoad(state: SessionState, type: SearchTabType): number | null {
  const scope = state.scopes[type];
  if (scope.pendingPage !== null || !hasMorePages(scope)) return null;
  return scope.page + 1;
}

export function startPage(state: SessionState, type: SearchTabType, page: number): SessionState {
  return withScope(state, type, { ...state.scopes[type], pendingPage: page });
}

/** A next page arrived: its hits are added at the end. */
export function applyPageAnswer(state: SessionState, ticket: AnswerTicket, answer: IndexAnswer): SessionState {
  if (!acceptsAnswer(state, ticket)) return state;
  const scope = state.scopes[ticket.scope];
  return withScope(state, ticket.scope, {
    ...scope,
    hits: [...scope.hits, ...answer.hits],
    page: answer.page,
    nbPages: answer.nbPages,
    pendingPage: null,
  });
}

/** A next page failed: the hits stay, and reaching the end again asks for it again. */
export function applyPageFailure(state: SessionState, ticket: AnswerTicket): SessionState {
  if (!acceptsAnswer(state, ticket)) return state;
  return withScope(state, ticket.scope, { ...state.scopes[ticket.scope], pendingPage: null });
}

export function isSearching(scope: ScopeState): boolean {
  return scope.pendingPage !== null;
}

export function errorMessageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'The search failed';
}

export interface SessionOptions {
  transport: SearchTransport;
  prefix: string;
}

/** Holds one search screen's state, sends its requests and tells its views of changes. */
export class SearchSession {
  private state: SessionState = initialSessionState();
  private readonly listeners = new Set<() => void>();
  /** Requests sent (searches and next pages), for the benchmark and the tests. */
  requestCount = 0;

  constructor(private readonly options: SessionOptions) {}

  getState = (): SessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: SessionState): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  private request(type: SearchTabType, query: string, page: number, facetFilters: FacetFilterGroups): SearchRequest {
    const params: SearchParams = {
      query,
      page,
      highlightPreTag: HIGHLIGHT_PRE_TAG,
      highlightPostTag: HIGHLIGHT_POST_TAG,
    };
    // The filters narrow the posts only.
    if (type === 'posts') params.facetFilters = facetFilters;
    return { indexName: indexNameFor(this.options.prefix, type), params };
  }

  /** Searches every index for the query with the filters, unless that is what the newest search already holds. */
  search = (query: string, facetFilters: FacetFilterGroups): void => {
    if (!needsSearch(this.state, query, facetFilters)) return;
    const next = startSearch(this.state, query, facetFilters);
    const { generation } = next;
    this.set(next);
    this.requestCount += 1;
    const requests = SEARCH_TAB_TYPES.map((type) => this.request(type, query, 0, facetFilters));
    this.options.transport(requests).then(
      (answers) => {
        const byType: Partial<Record<SearchTabType, IndexAnswer>> = {};
        SEARCH_TAB_TYPES.forEach((type, index) => {
          byType[type] = answers[index];
        });
        this.set(applySearchAnswer(this.state, generation, byType));
      },
      (error: unknown) => this.set(applySearchFailure(this.state, generation, errorMessageOf(error))),
    );
  };

  setQuery = (query: string): void => this.search(query, this.state.facetFilters);

  setFacetFilters = (facetFilters: FacetFilterGroups): void => this.search(this.state.query, facetFilters);

  /** Asks one index for its next page when there is one and none is under way. */
  loadMore = (type: SearchTabType): void => {
    const page = nextPageToLoad(this.state, type);
    if (page === null) return;
    const ticket: AnswerTicket = { generation: this.state.generation, scope: type, page };
    const { query, facetFilters } = this.state;
    this.set(startPage(this.state, type, page));
    this.requestCount += 1;
    this.options.transport([this.request(type, query, page, facetFilters)]).then(
      ([answer]) =>
        this.set(answer ? applyPageAnswer(this.state, ticket, answer) : applyPageFailure(this.state, ticket)),
      () => this.set(applyPageFailure(this.state, ticket)),
    );
  };
}
