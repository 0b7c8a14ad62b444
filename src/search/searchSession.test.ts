/*
 * Drives a real `SearchSession` through a transport whose promises the test settles by hand, so
 * answers can come late, out of order or as failures. A session call adds an entry to `sent`; the
 * test settles that entry by its index, awaits `settle` and reads the state. Indexes follow the
 * order of sending, so an extra search in a case shifts the later ones. Each test makes its own
 * session through `setUp`.
 */
import type { SearchHit } from './hits';
import { SearchSession, type IndexAnswer, type SearchRequest } from './searchSession';

interface Sent {
  requests: SearchRequest[];
  resolve: (answers: IndexAnswer[]) => void;
  reject: (error: Error) => void;
}

/** A transport whose answers the test releases, in any order. */
function deferredTransport() {
  const sent: Sent[] = [];
  const transport = (requests: SearchRequest[]) =>
    new Promise<IndexAnswer[]>((resolve, reject) => {
      // A promise's executor runs synchronously, so the entry is in `sent` as soon as the session
      // call returns, and lengths can be checked without waiting.
      sent.push({ requests, resolve, reject });
    });
  return { sent, transport };
}

const hits = (...ids: number[]): SearchHit[] => ids.map((id) => ({ objectID: `o${id}`, id }));
const answer = (ids: number[], page = 0, nbPages = 1): IndexAnswer => ({ hits: hits(...ids), page, nbPages });
/**
 * The session matches answers to indexes by position: posts, series, author. Only the posts get
 * hits here.
 */
const all = (ids: number[], page = 0, nbPages = 1) => [answer(ids, page, nbPages), answer([]), answer([])];
/**
 * A zero timer fires after the queued promise callbacks, so the session has applied the answer by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { sent, transport } = deferredTransport();
  const session = new SearchSession({ transport, prefix: 'darvelo_' });
  // A function, because each change replaces the state object and a stored scope would go stale.
  const posts = () => session.getState().scopes.posts;
  return { sent, session, posts };
}

describe('SearchSession', () => {
  it('asks the three indexes in one request, filters on the posts index only', () => {
    const { sent, session } = setUp();
    session.search('Gemara', [['topics:Gemara']]);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.requests.map((request) => request.indexName)).toEqual([
      'darvelo_posts',
      'darvelo_series',
      'darvelo_author',
    ]);
    expect(sent[0]?.requests.map((request) => request.params.facetFilters)).toEqual([
      [['topics:Gemara']],
      undefined,
      undefined,
    ]);
    expect(sent[0]?.requests.every((request) => request.params.query === 'Gemara' && request.params.page === 0)).toBe(
      true,
    );
  });

  it('sends nothing for the search it already holds, and again after a failure', async () => {
    const { sent, session } = setUp();
    // The query and filters are stored when the search starts, so the two repeats are refused
    // although no answer has arrived.
    session.search('a', []);
    session.setQuery('a');
    session.setFacetFilters([]);
    expect(sent).toHaveLength(1);
    sent[0]?.reject(new Error('down'));
    await settle();
    session.setQuery('a');
    expect(sent).toHaveLength(2);
  });

  it('never lets a late answer replace a later search', async () => {
    const { sent, session, posts } = setUp();
    session.setQuery('ge');
    session.setQuery('gem');
    sent[1]?.resolve(all([2]));
    await settle();
    sent[0]?.resolve(all([1]));
    await settle();
    expect(posts().hits.map((hit) => hit.id)).toEqual([2]);
    expect(session.getState().query).toBe('gem');
  });

  it('drops an earlier answer that lands while a later search is under way', async () => {
    const { sent, session, posts } = setUp();
    session.setQuery('ge');
    session.setQuery('gem');
    // Both searches wait for page 0, so only the generation (1 against 2) tells this answer from
    // the awaited one.
    sent[0]?.resolve(all([1]));
    await settle();
    expect(posts().hits).toEqual([]);
    expect(posts().pendingPage).toBe(0);
  });

  it('shows the newest search failure, not the hits of an earlier query', async () => {
    const { sent, session, posts } = setUp();
    session.setQuery('ge');
    sent[0]?.resolve(all([1, 2]));
    await settle();
    session.setQuery('gem');
    expect(posts().hits).toHaveLength(2);
    sent[1]?.reject(new Error('Invalid Application-ID or API key'));
    await settle();
    expect(posts()).toMatchObject({ hits: [], error: 'Invalid Application-ID or API key', pendingPage: null });
  });

  it('loads each next page once, appends it, and keeps the hits when a page fails', async () => {
    const { sent, session, posts } = setUp();
    // The empty query equals the initial one but is still sent, because generation 0 means nothing
    // was searched yet.
    session.setQuery('');
    sent[0]?.resolve(all([1, 2], 0, 3));
    await settle();
    session.loadMore('posts');
    // Page 1 is already pending, so this second call sends nothing.
    session.loadMore('posts');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.requests).toEqual([expect.objectContaining({ indexName: 'darvelo_posts' })]);
    expect(sent[1]?.requests[0]?.params.page).toBe(1);
    sent[1]?.reject(new Error('timeout'));
    await settle();
    expect(posts()).toMatchObject({ page: 0, pendingPage: null, error: null });
    expect(posts().hits).toHaveLength(2);
    session.loadMore('posts');
    expect(sent[2]?.requests[0]?.params.page).toBe(1);
    sent[2]?.resolve([answer([3, 4], 1, 3)]);
    await settle();
    expect(posts().hits.map((hit) => hit.id)).toEqual([1, 2, 3, 4]);
    // Series holds page 0 of 1, so there is no next page and the count stays at three.
    session.loadMore('series');
    expect(sent).toHaveLength(3);
  });

  it('drops a next page that answers after the query changed', async () => {
    const { sent, session, posts } = setUp();
    session.setQuery('');
    sent[0]?.resolve(all([1], 0, 2));
    await settle();
    session.loadMore('posts');
    session.setQuery('x');
    // The ticket is of generation 1 and the state is at 2. Were this page taken, it would clear
    // `pendingPage`, and the new search's answer would then be refused, leaving hits 1 and 2
    // instead of 9.
    sent[1]?.resolve([answer([2], 1, 2)]);
    sent[2]?.resolve(all([9]));
    await settle();
    expect(posts().hits.map((hit) => hit.id)).toEqual([9]);
  });
});
