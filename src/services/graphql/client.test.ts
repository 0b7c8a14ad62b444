/*
 * Checks the failure texts as plain functions, then runs real clients through the whole request
 * chain with a fake last link in place of HTTP. Each chain test picks the answer or failure that
 * link gives, and looks at what the caller receives, which dialog texts were collected and which
 * headers reached the end of the chain. The fake services and the transport share the variables of
 * the second block, which are reset before each test.
 */
import { ApolloLink, gql } from '@apollo/client';
import { Observable } from 'rxjs';
import { createGraphQLClient, createRequestChain, type RequestChainDependencies } from './client';
import { failureDialogText, graphQLErrorText, OFFLINE_MESSAGE, runningMessage } from './errorReport';

const QUERY = gql`
  query GetPost($id: ID) {
    post(id: $id) {
      id
    }
  }
`;

describe('error texts', () => {
  it('formats one GraphQL error', () => {
    expect(
      graphQLErrorText({ message: 'Not found', locations: [{ line: 2, column: 3 }], path: ['post', 0, 'id'] }),
    ).toBe('[GraphQL error]: Message: Not found, Location: [{"line":2,"column":3}], Path: post,0,id');
  });

  // The first error's path runs straight into the next number ("x2:"), and an error without a path
  // ends in "Path: " with its trailing space.
  it('numbers errors from 1 and appends them with nothing between', () => {
    const text = runningMessage([{ message: 'A', path: ['x'] }, { message: 'B' }]);
    expect(text).toBe(
      '1: [GraphQL error]: Message: A, Location: , Path: x2: [GraphQL error]: Message: B, Location: , Path: ',
    );
  });

  // An empty path followed by the suffix leaves two spaces before "for operation". The last row
  // shows that an empty error list gives undefined, not a bare suffix.
  it.each([
    ['transport failure', { kind: 'transport' as const }, 'GetPost', OFFLINE_MESSAGE],
    [
      'GraphQL errors',
      { kind: 'graphql' as const, errors: [{ message: 'A' }] },
      'GetPost',
      '1: [GraphQL error]: Message: A, Location: , Path:  for operation: GetPost',
    ],
    ['no errors at all', { kind: 'graphql' as const, errors: [] }, 'GetPost', undefined],
  ])('dialog text for %s', (_case, failure, name, expected) => {
    expect(failureDialogText(failure, name)).toBe(expected);
  });
});

describe('request chain', () => {
  let shown: string[];
  let token: string | undefined;
  let seenHeaders: Record<string, string> | undefined;
  // The functions read `token` and `shown` when called, so a test can sign in between two queries
  // on the same client.
  const deps: RequestChainDependencies = {
    requestCredentials: async () => ({ kind: 'ready', credentials: token ? { accessToken: token } : undefined }),
    renewCredentials: async () => ({ kind: 'ended' }),
    showMessage: (text) => shown.push(text),
  };

  beforeEach(() => {
    shown = [];
    token = undefined;
    seenHeaders = undefined;
    // Keeps the chain's logging out of the test output and records it, so a test can search what
    // was logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Makes a client with its own empty cache; `answer` runs once for each operation that gets as
  // far as the transport.
  function clientAnswering(answer: () => Observable<ApolloLink.Result>) {
    const transport = new ApolloLink((operation) => {
      // Read at the end of the chain, after the request step has had its chance to add the bearer
      // header.
      seenHeaders = operation.getContext().headers;
      return answer();
    });
    return createGraphQLClient(createRequestChain(deps, transport));
  }

  it('adds the bearer header only with credentials, and never logs it', async () => {
    const client = clientAnswering(() => new Observable((o) => (o.next({ data: { post: null } }), o.complete())));
    await client.query({ query: QUERY, variables: { id: '1' }, fetchPolicy: 'network-only' });
    expect(seenHeaders?.authorization).toBeUndefined();

    token = 'secret-token';
    await client.query({ query: QUERY, variables: { id: '2' }, fetchPolicy: 'network-only' });
    expect(seenHeaders?.authorization).toBe('Bearer secret-token');
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Shows that logging was recorded at all; without this the next check would also pass on an
    // empty log.
    expect(logged).toContain('gql success response: ');
    expect(logged).not.toContain('secret-token');
    expect(shown).toEqual([]);
  });

  it('shows two GraphQL errors in one dialog and still fails the caller', async () => {
    const client = clientAnswering(
      () =>
        new Observable((o) => {
          o.next({ data: null, errors: [{ message: 'First' }, { message: 'Second', path: ['post'] }] } as never);
          o.complete();
        }),
    );
    await expect(client.query({ query: QUERY, variables: { id: '1' } })).rejects.toThrow();
    expect(shown).toEqual([
      '1: [GraphQL error]: Message: First, Location: , Path: 2: [GraphQL error]: Message: Second, Location: , Path: post for operation: GetPost',
    ]);
  });

  // Both queries share one context and `shown` is not cleared between them, so the final length of
  // 1 counts only the second answer.
  it('does not report errors whose codes the caller handles itself, and reports any other', async () => {
    const answering = (code: string) =>
      clientAnswering(
        () =>
          new Observable((o) => {
            o.next({ data: null, errors: [{ message: 'Changed', extensions: { code } }] } as never);
            o.complete();
          }),
      );
    const context = { quietErrorCodes: ['PLAYLIST_CHANGED'] };
    await expect(
      answering('PLAYLIST_CHANGED').query({ query: QUERY, variables: { id: '1' }, context }),
    ).rejects.toThrow();
    expect(shown).toEqual([]);
    await expect(
      answering('BAD_USER_INPUT').query({ query: QUERY, variables: { id: '2' }, context }),
    ).rejects.toThrow();
    expect(shown).toHaveLength(1);
  });

  it('shows the connection message when the transport fails', async () => {
    const client = clientAnswering(() => new Observable((o) => o.error(new TypeError('Network request failed'))));
    await expect(client.query({ query: QUERY, variables: { id: '1' } })).rejects.toThrow('Network request failed');
    expect(shown).toEqual([OFFLINE_MESSAGE]);
  });

  // The offline error is muted by `quietTransport`; the second answer arrives with a GraphQL
  // error, which that flag does not cover.
  it("a lost connection under the app's own requests shows no dialog; any other answer's errors still show", async () => {
    const offline = clientAnswering(() => new Observable((o) => o.error(new TypeError('Network request failed'))));
    const context = { quietTransport: true };
    await expect(offline.query({ query: QUERY, variables: { id: '1' }, context })).rejects.toThrow();
    expect(shown).toEqual([]);
    const refused = clientAnswering(
      () =>
        new Observable((o) => {
          o.next({ data: null, errors: [{ message: 'Bad', extensions: { code: 'BAD_USER_INPUT' } }] } as never);
          o.complete();
        }),
    );
    await expect(refused.query({ query: QUERY, variables: { id: '2' }, context })).rejects.toThrow();
    expect(shown).toHaveLength(1);
  });

  // The queries run one after the other, so the single call comes from the cache and not from
  // merging requests in flight.
  it('answers a cached query without asking the transport again', async () => {
    let calls = 0;
    const client = clientAnswering(() => {
      calls += 1;
      return new Observable((o) => (o.next({ data: { post: { __typename: 'Post', id: '1' } } }), o.complete()));
    });
    await client.query({ query: QUERY, variables: { id: '1' } });
    await client.query({ query: QUERY, variables: { id: '1' } });
    expect(calls).toBe(1);
  });
});
