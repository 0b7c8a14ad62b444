/**
 * Where the app's GraphQL client is found once its code has loaded. The client
 * (Apollo, graphql, rxjs) is a large part of the app's script and the sign-in
 * form does not need it: it loads with the main app (see `src/app/mainApp.ts`).
 */
import type { ApolloClient } from '@apollo/client';

type Listener = () => void;

let client: ApolloClient | undefined;
const listeners = new Set<Listener>();

/** Called once by the client's own module when it has made the client. */
export function registerGraphQLClient(made: ApolloClient): void {
  if (client) return;
  client = made;
  listeners.forEach((listener) => listener());
}

/** The client, if its code has loaded. */
export function loadedGraphQLClient(): ApolloClient | undefined {
  return client;
}

export function subscribeToGraphQLClient(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
