import React, { useContext, useMemo, useSyncExternalStore } from 'react';
import { apolloContext } from './apolloContext';
import { loadedGraphQLClient, subscribeToGraphQLClient } from './clientLoader';

/**
 * The Apollo provider at the root of the app. It is in the tree from the first
 * frame, so nothing below it remounts, and it hands out the app's client as soon
 * as the client's code has loaded (before any screen that queries is drawn).
 */
export default function GraphQLProvider({ children }: { children: React.ReactNode }) {
  const client = useSyncExternalStore(subscribeToGraphQLClient, loadedGraphQLClient, loadedGraphQLClient);
  const ApolloContext = apolloContext();
  const parent = useContext(ApolloContext);
  const value = useMemo(() => ({ ...parent, client: client ?? parent.client }), [parent, client]);
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
