/**
 * The one GraphQL client of the app. Every operation passes, in order, the
 * request step (log, bearer header), the response logger, the error reporter
 * and the HTTP transport; answers come back the other way.
 *
 * For a signed-in user the request step also keeps the session going: it waits
 * for a renewed access token when the token has expired or is about to, and
 * when an answer says the token is not valid it renews the token once and sends
 * the request again once. Such an answer is not reported: the retry's is.
 */
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { from, map, mergeMap, Observable, of, throwError } from 'rxjs';
import { config } from '../../config/config';
import { serviceContext, type ServiceContext, type SessionCredentials } from '../serviceContext';
import { registerGraphQLClient } from './clientLoader';
import type { Credentials } from './types';
import { type FailureKind, failureDialogText, graphQLErrorText } from './errorReport';

/** The session's credentials (renewed when needed) and the message dialog. */
export type RequestChainDependencies = Pick<ServiceContext, 'requestCredentials' | 'renewCredentials' | 'showMessage'>;

/** The refusal reason the backend gives when a request's access token is not valid. */
export const INVALID_TOKEN_REASON = 'invalid_token';

interface AnswerError {
  extensions?: Record<string, unknown> | null;
}

/** Whether an answer's errors say the request's access token is not valid (expired, damaged, revoked). */
export function saysTokenInvalid(errors: readonly AnswerError[] | null | undefined): boolean {
  return (errors ?? []).some((error) => error.extensions?.reason === INVALID_TOKEN_REASON);
}

/** Operation context: answers whose errors all carry one of these codes are not reported. */
export interface QuietContext {
  quietErrorCodes?: readonly string[];
  /**
   * A request the app sends for itself (a listening event), not one the person waits for: a lost connection shows
   * no dialog (the offline banner already says so), and the caller decides what a failure means.
   */
  quietTransport?: boolean;
}

function hasOnlyCodes(errors: readonly AnswerError[], codes: readonly string[]): boolean {
  return errors.length > 0 && errors.every((error) => codes.includes(String(error.extensions?.code)));
}

/** A request not sent because the session ended (the user has been signed out and told why). */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended');
    this.name = 'SessionEndedError';
  }
}

/** Which sending of an operation this is, for the error reporter: the first may still be retried. */
type SessionAttempt = 'first' | 'retry';

export function accessTokenOf(credentials: Credentials | null | undefined): string | undefined {
  const token = credentials?.accessToken ?? credentials?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function withToken(operation: ApolloLink.Operation, token: string, attempt: SessionAttempt): void {
  operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
    headers: { ...headers, authorization: `Bearer ${token}` },
    sessionAttempt: attempt,
  }));
}

/** The credentials of a session that can send, or the failure that stops the request. */
function usable(
  session: SessionCredentials,
  deps: RequestChainDependencies,
  operation: ApolloLink.Operation,
): Observable<Credentials | null | undefined> {
  if (session.kind === 'ready') return of(session.credentials);
  if (session.kind === 'ended') return throwError(() => new SessionEndedError());
  if (!(operation.getContext() as QuietContext).quietTransport) {
    deps.showMessage(failureDialogText({ kind: 'transport' }, undefined) as string);
  }
  return throwError(() => session.error);
}

function requestStep(deps: RequestChainDependencies): ApolloLink {
  return new ApolloLink((operation, forward) => {
    console.log('gql request: ', operation.operationName, operation.variables);
    return from(deps.requestCredentials()).pipe(
      mergeMap((session) => usable(session, deps, operation)),
      mergeMap((credentials) => {
        const token = accessTokenOf(credentials);
        if (!token || !credentials) return forward(operation);
        withToken(operation, token, 'first');
        return forward(operation).pipe(
          mergeMap((result) => {
            if (!saysTokenInvalid(result.errors)) return of(result);
            return from(deps.renewCredentials(credentials)).pipe(
              mergeMap((renewed) => usable(renewed, deps, operation)),
              mergeMap((fresh) => {
                const freshToken = accessTokenOf(fresh);
                if (!freshToken) return throwError(() => new SessionEndedError());
                withToken(operation, freshToken, 'retry');
                return forward(operation);
              }),
            );
          }),
        );
      }),
    );
  });
}

function responseLogger(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        console.log('gql success response: ', result);
        return result;
      }),
    ),
  );
}

function errorReporter(deps: RequestChainDependencies): ApolloLink {
  return new ErrorLink(({ error, operation }) => {
    // A first answer saying the token is not valid is renewed and sent again by the request step.
    const attempt = (operation.getContext() as { sessionAttempt?: SessionAttempt }).sessionAttempt;
    if (attempt === 'first' && CombinedGraphQLErrors.is(error) && saysTokenInvalid(error.errors)) return;
    // Failures the caller handles itself (it sends again, and its last try reports as usual).
    const { quietErrorCodes: quiet, quietTransport } = operation.getContext() as QuietContext;
    if (quiet && CombinedGraphQLErrors.is(error) && hasOnlyCodes(error.errors, quiet)) return;
    if (quietTransport && !CombinedGraphQLErrors.is(error)) return;
    const failure: FailureKind = CombinedGraphQLErrors.is(error)
      ? { kind: 'graphql', errors: error.errors }
      : { kind: 'transport' };
    if (failure.kind === 'graphql') {
      failure.errors.forEach((e) => console.log('gql error response: ', graphQLErrorText(e)));
    }
    const text = failureDialogText(failure, operation.operationName);
    if (!text) return;
    deps.showMessage(text);
    if (failure.kind === 'graphql') {
      console.log('Operation Failed: ', { operationName: operation.operationName, variables: operation.variables });
    }
  });
}

/** The four-step chain ending in `transport` (the HTTP link in the app, a fake one in tests). */
export function createRequestChain(deps: RequestChainDependencies, transport: ApolloLink): ApolloLink {
  return ApolloLink.from([requestStep(deps), responseLogger(), errorReporter(deps), transport]);
}

export function createGraphQLClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    queryDeduplication: true,
    devtools: { enabled: false },
  });
}

/** The app's client: the credentials and the message dialog come from the services' context. */
export const GraphQLClient: ApolloClient = createGraphQLClient(
  createRequestChain(serviceContext, new HttpLink({ uri: config.graphql })),
);

registerGraphQLClient(GraphQLClient);
