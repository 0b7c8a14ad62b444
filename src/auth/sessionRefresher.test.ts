/*
 * Drives the session refresher through a real GraphQL client and request chain, with fakes only at
 * the edges: the clock, the identity service, the credential store and the transport. Each table
 * case sets the first token's expiry and validity and how a refresh is answered, then compares the
 * refresh count, the tokens sent, the messages shown and how the session ended. The fakes share
 * one held credentials value, so a save or a sign-out is seen by the next request. Two further
 * tests look at the saved record and at tokens renewed elsewhere.
 */
import { ApolloLink, gql } from '@apollo/client';
import { Observable } from 'rxjs';
import { createGraphQLClient, createRequestChain } from '../services/graphql/client';
import { OFFLINE_MESSAGE } from '../services/graphql/errorReport';
import type { Credentials } from '../services/graphql/types';
import type { TokenAnswer } from './authTexts';
import { createSessionRefresher, SESSION_EXPIRED_MESSAGE } from './sessionRefresher';

const QUERY = gql`
  query GetPlaylists($user: ID) {
    playlists(user: $user) {
      id
    }
  }
`;

/**
 * A fixed clock in milliseconds, so expiry sums are exact: a token given 30_000 expires at NOW +
 * 30_000 however long the test takes.
 */
const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
const INVALID_TOKEN = {
  message: 'Not authorised',
  extensions: { code: 'FORBIDDEN', reason: 'invalid_token' },
};
const REFUSED = {
  status: 403,
  json: { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' },
};
/**
 * Has no identity error body, unlike the refusal above, and the cases expect it to leave the
 * session in place.
 */
const OFFLINE = { status: 0 };

interface Case {
  /** When the access token expires, from now; undefined: no known expiry. */
  expiresIn?: number;
  /** Whether the backend still takes the first access token. */
  firstTokenValid: boolean;
  /**
   * Left out, the first credentials carry 'rt-1'.
   */
  refreshToken?: string;
  /** How the identity service answers a refresh. */
  refresh: 'ok' | typeof REFUSED | typeof OFFLINE;
  /** Requests sent at once. */
  requests?: number;
  /**
   * Only an explicit false starts the case without credentials; left out means signed in.
   */
  signedIn?: boolean;
  expected: {
    /**
     * Counts attempts, failed ones included. Offline with an expired token gives 2: one before
     * sending, then one more after the old token at-1 is sent anyway and answered as invalid.
     */
    refreshes: number;
    /**
     * The access tokens in the order the transport saw them, with undefined for a request that
     * carried no authorization header.
     */
    sent: (string | undefined)[];
    outcome: 'ok' | 'error';
    /**
     * Left out when the session must not end, since endSession then never sets it.
     */
    endedWith?: string;
    shown: string[];
  };
}

/**
 * Order matters for the third entry: the test of the saved record picks it by index, and needs an
 * expired token with a refresh that succeeds.
 */
const cases: [string, Case][] = [
  [
    'fresh: sent as it is',
    {
      expiresIn: 10 * MINUTE,
      firstTokenValid: true,
      refresh: 'ok',
      expected: { refreshes: 0, sent: ['at-1'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'expiring within a minute: renewed first',
    {
      expiresIn: 30_000,
      firstTokenValid: true,
      refresh: 'ok',
      expected: { refreshes: 1, sent: ['at-2'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'expired: renewed first',
    {
      expiresIn: -1000,
      firstTokenValid: false,
      refresh: 'ok',
      expected: { refreshes: 1, sent: ['at-2'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'one invalid-token answer: renewed once and sent again, nothing shown',
    {
      expiresIn: 10 * MINUTE,
      firstTokenValid: false,
      refresh: 'ok',
      expected: { refreshes: 1, sent: ['at-1', 'at-2'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'invalid-token answer without a known expiry: renewed and sent again',
    {
      firstTokenValid: false,
      refresh: 'ok',
      expected: { refreshes: 1, sent: ['at-1', 'at-2'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'refresh refused before sending: signed out with the message, no error dialog',
    {
      expiresIn: -1000,
      firstTokenValid: false,
      refresh: REFUSED,
      expected: { refreshes: 1, sent: [], outcome: 'error', endedWith: SESSION_EXPIRED_MESSAGE, shown: [] },
    },
  ],
  [
    'refresh refused after an invalid-token answer: signed out with the message',
    {
      expiresIn: 10 * MINUTE,
      firstTokenValid: false,
      refresh: REFUSED,
      expected: { refreshes: 1, sent: ['at-1'], outcome: 'error', endedWith: SESSION_EXPIRED_MESSAGE, shown: [] },
    },
  ],
  [
    'refresh fails offline: the session stays and the connection message shows',
    {
      expiresIn: -1000,
      firstTokenValid: false,
      refresh: OFFLINE,
      expected: { refreshes: 2, sent: ['at-1'], outcome: 'error', shown: [OFFLINE_MESSAGE] },
    },
  ],
  [
    'a second request while a refresh is in flight waits for the same one',
    {
      expiresIn: -1000,
      firstTokenValid: false,
      refresh: 'ok',
      requests: 2,
      expected: { refreshes: 1, sent: ['at-2', 'at-2'], outcome: 'ok', shown: [] },
    },
  ],
  [
    'a sign-in without a refresh token whose token is refused: signed out with the message',
    {
      expiresIn: 10 * MINUTE,
      firstTokenValid: false,
      refreshToken: '',
      refresh: 'ok',
      expected: { refreshes: 0, sent: ['at-1'], outcome: 'error', endedWith: SESSION_EXPIRED_MESSAGE, shown: [] },
    },
  ],
  [
    'a guest: no token, no refresh',
    {
      signedIn: false,
      firstTokenValid: true,
      refresh: 'ok',
      expected: { refreshes: 0, sent: [undefined], outcome: 'ok', shown: [] },
    },
  ],
];

function firstCredentials(testCase: Case): Credentials | null {
  if (testCase.signedIn === false) return null;
  const credentials: Credentials = {
    access_token: 'at-1',
    refresh_token: testCase.refreshToken ?? 'rt-1',
    expires_in: 86_400,
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
  };
  // Without expiresIn the field stays absent, so the refresher knows no expiry and the token is
  // sent until the backend rejects it.
  if (testCase.expiresIn !== undefined) credentials.expiresAt = NOW + testCase.expiresIn;
  return credentials;
}

/**
 * Builds one isolated world for a case: the mutable state, the refresher over it, and a client
 * whose chain ends in the fake transport.
 */
function setUp(testCase: Case) {
  // Stands for both the store slice and the secure store. It must change on save and endSession,
  // because the refresher reads the credentials again after a refresh to see whether the session
  // is still the same.
  let held = firstCredentials(testCase);
  const sent: (string | undefined)[] = [];
  const shown: string[] = [];
  const saved: Credentials[] = [];
  let endedWith: string | undefined;
  let refreshes = 0;
  // The renewed token at-2 is accepted in either case; only at-1 depends on the case.
  const valid = new Set(testCase.firstTokenValid ? ['at-1', 'at-2'] : ['at-2']);

  const refresher = createSessionRefresher({
    credentials: () => held,
    // Returns the same record as the one in use, so the refresh tokens match and the refresher
    // goes on to call refresh instead of adopting a stored renewal.
    readStored: async () => held,
    refresh: async (refreshToken): Promise<TokenAnswer> => {
      refreshes += 1;
      // Answers a moment later, so requests sent meanwhile find the refresh in flight.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Rejects with the plain failure object, which the refresher's catch uses to choose between
      // ending the session and reporting it unavailable.
      if (testCase.refresh !== 'ok') throw testCase.refresh;
      expect(refreshToken).toBe('rt-1');
      return { access_token: 'at-2', refresh_token: 'rt-2', expires_in: 86_400, token_type: 'Bearer' };
    },
    save: async (renewed) => {
      saved.push(renewed);
      held = renewed;
    },
    endSession: async (message) => {
      endedWith = message;
      held = null;
    },
    now: () => NOW,
  });
  // The end of the chain, in place of the network: it notes the token each operation arrives with
  // and answers from the set of valid ones.
  const transport = new ApolloLink((operation) => {
    const header = (operation.getContext().headers as Record<string, string> | undefined)?.authorization;
    const token = header?.replace(/^Bearer /, '');
    sent.push(token);
    return new Observable((observer) => {
      // A request without a token is answered with data, which is what the guest case relies on.
      // Only a token outside the valid set gets the invalid-token error.
      if (token && !valid.has(token)) observer.next({ data: null, errors: [INVALID_TOKEN] } as never);
      else observer.next({ data: { playlists: [] } });
      observer.complete();
    });
  });
  const client = createGraphQLClient(
    createRequestChain({ ...refresher, showMessage: (text) => shown.push(text) }, transport),
  );
  return {
    client,
    // A function rather than a plain object, because refreshes and endedWith are reassigned while
    // requests run; values copied at set-up would stay 0 and undefined.
    result: () => ({ refreshes, sent, shown, endedWith }),
    saved,
  };
}

describe('the session refresh rule, through the request chain', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(cases)('%s', async (_label, testCase) => {
    const { client, result } = setUp(testCase);
    const outcomes = await Promise.all(
      Array.from({ length: testCase.requests ?? 1 }, (_, index) =>
        client.query({ query: QUERY, variables: { user: String(index + 1) }, fetchPolicy: 'network-only' }).then(
          () => 'ok' as const,
          () => 'error' as const,
        ),
      ),
    );
    const { expected } = testCase;
    expect(outcomes.every((outcome) => outcome === expected.outcome)).toBe(true);
    // toEqual treats an undefined endedWith as equal to a missing one, so cases that omit it still
    // assert that no session ended.
    expect(result()).toEqual({
      refreshes: expected.refreshes,
      sent: expected.sent,
      shown: expected.shown,
      endedWith: expected.endedWith,
    });
  });

  it('keeps the renewed tokens with the user’s names, with the new expiry and the next refresh token', async () => {
    // The expired case, renewed before sending. The expiry expected is the receipt time plus
    // 86_400 seconds, or NOW + 86_400_000 ms; the e-mail and names come from the old record, the
    // tokens and token type from the answer.
    const { client, saved } = setUp(cases[2]![1]);
    await client.query({ query: QUERY, variables: { user: '1' } });
    expect(saved).toEqual([
      {
        access_token: 'at-2',
        refresh_token: 'rt-2',
        expires_in: 86_400,
        expiresAt: NOW + 86_400_000,
        token_type: 'Bearer',
        email: 'ada@example.com',
        firstName: 'Ada',
        lastName: 'Lovelace',
      },
    ]);
  });

  it('uses tokens another window of the app renewed instead of spending the old refresh token', async () => {
    // Expired by one millisecond, so requestCredentials has to start a renewal.
    const held: Credentials = { access_token: 'at-1', refresh_token: 'rt-1', expires_in: 86_400, expiresAt: NOW - 1 };
    // Qualifies for adoption on both counts: its refresh token differs from the one held, and it
    // is fresh for another hour.
    const stored: Credentials = {
      access_token: 'at-9',
      refresh_token: 'rt-9',
      expires_in: 86_400,
      expiresAt: NOW + MINUTE * 60,
    };
    const refresh = jest.fn();
    const save = jest.fn(async () => undefined);
    const refresher = createSessionRefresher({
      credentials: () => held,
      readStored: async () => stored,
      refresh,
      save,
      endSession: async () => undefined,
      now: () => NOW,
    });
    await expect(refresher.requestCredentials()).resolves.toEqual({ kind: 'ready', credentials: stored });
    expect(refresh).not.toHaveBeenCalled();
    // Adopted tokens are saved too, so the credentials in use catch up with the stored ones.
    expect(save).toHaveBeenCalledWith(stored);
  });
});
