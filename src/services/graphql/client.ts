/**
 * The one GraphQL client of the app. Every operation passes, in order, the
 * request step (log, bearer header), the response logger, the error reporter
 * and the HTTP transport; answers come back the other way.
 */
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { map } from 'rxjs';
import { config } from '../../app/config';
import { serviceContext } from '../serviceContext';
import { registerGraphQLClient } from './clientLoader';
import type { Credentials } from './types';
import { type FailureKind, failureDialogText, graphQLErrorText } from './errorReport';

export interface RequestChainDependencies {
  /** The signed-in user's credentials, read for every request. */
  credentials(): Credentials | null | undefined;
  /** Shows a text in the message dialog. */
  showMessage(text: string): void;
}

export function accessTokenOf(credentials: Credentials | null | undefined): string | undefined {
  const token = credentials?.accessToken ?? credentials?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function requestStep(deps: RequestChainDependencies): ApolloLink {
  return new ApolloLink((operation, forward) => {
    console.log('gql request: ', operation.operationName, operation.variables);
    const token = accessTokenOf(deps.credentials());
    if (token) {
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...headers, authorization: `Bearer ${token}` },
      }));
    }
    return forward(operation);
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
