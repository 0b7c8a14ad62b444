import React, { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { network } from '../platform/network';
import GraphQLProvider from '../services/graphql/GraphQLProvider';
import AppShell from '../shell/AppShell';
import { store } from '../state/store';
import { deepLinkInbox, rootNavigationRef } from './deepLinks';
import { buildLinking } from './linking';
import { pageOrigin } from './pageOrigin';
import RootNavigator from './RootNavigator';
import {
  disableConsoleLog,
  forbidRightToLeft,
  _handleAppStateChange,
  installErrorHandlers,
  updateNetworkInfo,
} from './startup';
import { captureTopNavigation } from './topNavigation';

installErrorHandlers();

const linking = buildLinking(deepLinkInbox, pageOrigin());

/** The root: store, GraphQL client, the app's frame and the navigators. */
export default function AppRoot() {
  const [navigation, setNavigation] = useState<NavigationContainerRef<ParamListBase> | null>(null);

  useEffect(() => {
    forbidRightToLeft();
    disableConsoleLog();
    network.subscribe(updateNetworkInfo);
    AppState.addEventListener('change', _handleAppStateChange);
  }, []);

  const onReady = useCallback(() => {
    const top = rootNavigationRef as unknown as NavigationContainerRef<ParamListBase>;
    if (captureTopNavigation(top)) setNavigation(top);
  }, []);

  return (
    <Provider store={store}>
      <GraphQLProvider>
        <SafeAreaProvider>
          <AppShell navigation={navigation}>
            <NavigationContainer
              ref={rootNavigationRef}
              linking={linking}
              onReady={onReady}
              navigationInChildEnabled
              documentTitle={{ formatter: () => 'Darvelo' }}
            >
              <RootNavigator />
            </NavigationContainer>
          </AppShell>
        </SafeAreaProvider>
      </GraphQLProvider>
    </Provider>
  );
}
