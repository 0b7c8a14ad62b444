/**
 * Where the app's GraphQL client is found once its code has loaded. The client
 * (Apollo, graphql, rxjs) is a large part of the app's script and the sign-in
 * form does not need it, so it is fetched on first use, not with the first screen.
 */
import type { ApolloClient } from '@apollo/client';

type Listener = () => void;

let client: ApolloClient | undefined;
let loading: Promise<ApolloClient> | undefined;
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

/** Fetches the client's code (once; a failed fetch is tried again on the next call). */
export function loadGraphQLClient(): Promise<ApolloClient> {
  loading ??= import('./client').then(
    (module) => module.GraphQLClient,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads code that draws GraphQL-bound screens together with the client, so the
 * client is already in the root provider when those screens first draw.
 */
export async function withGraphQLClient<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadGraphQLClient()]);
  return loaded;
}
