import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { prefetchStoredSession } from '../auth/storedSession';
import { network } from '../platform/network';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import GraphQLProvider from '../services/graphql/GraphQLProvider';
import AppShell from '../shell/AppShell';
import { store } from '../state/store';
import { deepLinkInbox, rootNavigationRef } from './deepLinks';
import { buildLinking } from './linking';
import { pageOrigin } from './pageOrigin';
import RootErrorBoundary from './RootErrorBoundary';
import RootNavigator from './RootNavigator';
import {
  disableConsoleLog,
  forbidRightToLeft,
  _handleAppStateChange,
  installErrorHandlers,
  reportFatalError,
  updateNetworkInfo,
} from './startup';
import { captureTopNavigation } from './topNavigation';
import { wireServices } from './wireServices';

// The services read the user and the credentials through this, from the first report on.
wireServices(store);
installErrorHandlers();
// The sign-in screen restores the previous session first thing; storage is read while the app draws.
prefetchStoredSession();

const linking = buildLinking(deepLinkInbox, pageOrigin());
const safeAreaMetrics = initialSafeAreaMetrics();
const documentTitle = { formatter: () => 'Darvelo' };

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

  // The same element every time, so handing the shell its navigation does not draw the screens again.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        ref={rootNavigationRef}
        linking={linking}
        onReady={onReady}
        navigationInChildEnabled
        documentTitle={documentTitle}
      >
        <RootNavigator />
      </NavigationContainer>
    ),
    [onReady],
  );

  return (
    <RootErrorBoundary onFatalError={reportFatalError}>
      <Provider store={store}>
        <GraphQLProvider>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <AppShell navigation={navigation}>{navigator}</AppShell>
          </SafeAreaProvider>
        </GraphQLProvider>
      </Provider>
    </RootErrorBoundary>
  );
}
