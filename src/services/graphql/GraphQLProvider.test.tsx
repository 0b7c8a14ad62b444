/*
 * Checks that the root provider shares Apollo's context and passes on a client that is registered
 * after the first render. A small component reads the context as Apollo's hooks would and shows
 * whether a client is there. Registration is kept for the whole module, so the "no client yet"
 * state can be seen only before the first registration.
 */
import React, { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { getApolloContext } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react-native';
import { apolloContext } from './apolloContext';
import { loadedGraphQLClient, registerGraphQLClient } from './clientLoader';
import GraphQLProvider from './GraphQLProvider';

// Not the app's client module: importing it makes and registers the app's client.
const newClient = () =>
  new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache(), devtools: { enabled: false } });

/**
 * Gets one entry per mount, because the effect below has no dependencies; a remount would add a
 * second.
 */
const mounts: string[] = [];

function ClientShown() {
  const { client } = useContext(getApolloContext());
  useEffect(() => {
    mounts.push('mounted');
  }, []);
  return <Text>{client ? 'client ready' : 'no client yet'}</Text>;
}

describe('GraphQLProvider', () => {
  it("uses Apollo's own context, so Apollo's hooks below it find the client", () => {
    expect(apolloContext()).toBe(getApolloContext());
  });

  it('hands out the client once its code has loaded, without remounting what is below', () => {
    render(
      <GraphQLProvider>
        <ClientShown />
      </GraphQLProvider>,
    );
    expect(screen.getByText('no client yet')).toBeTruthy();

    const client = newClient();
    // `act` lets the store subscription re-render the provider before the text is read.
    act(() => registerGraphQLClient(client));

    expect(screen.getByText('client ready')).toBeTruthy();
    expect(loadedGraphQLClient()).toBe(client);
    // Still one entry: the context value changed, but the tree below stayed mounted.
    expect(mounts).toEqual(['mounted']);

    // The app has one client: a second registration changes nothing.
    registerGraphQLClient(newClient());
    expect(loadedGraphQLClient()).toBe(client);
  });
});
