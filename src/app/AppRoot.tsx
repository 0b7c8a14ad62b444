import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import LoginScreen from '../auth/LoginScreen';
import { prefetchStoredSession } from '../auth/storedSession';
import { network } from '../platform/network';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { updates } from '../platform/updates';
import GraphQLProvider from '../services/graphql/GraphQLProvider';
import AppShell from '../shell/AppShell';
import { lazyScreen } from '../shell/lazyScreen';
import { shellStore } from '../state/shellStore';
import LazyPlayerView from './LazyPlayerView';
import { loadMainApp } from './loadMainApp';
import RootErrorBoundary from './RootErrorBoundary';
import { signInStandIn, type RootEntry } from './rootEntry';
import {
  disableConsoleLog,
  forbidRightToLeft,
  _handleAppStateChange,
  installErrorHandlers,
  reportFatalError,
  updateNetworkInfo,
} from './startup';
import { getTopNavigation } from '../navigation/topNavigation';
import { wireServices } from './wireServices';

// The services read the user and the credentials through this, from the first report on (the store's stand-in:
// the store itself comes with the main app's code).
wireServices(shellStore);
installErrorHandlers();
// The sign-in screen restores the previous session first thing; storage is read while the app draws.
prefetchStoredSession();

const safeAreaMetrics = initialSafeAreaMetrics();

// The navigation container, its links and the root navigator come with the main app's code.
const NavigationRoot = lazyScreen(async () => ({ default: (await loadMainApp()).NavigationRoot }));

/**
 * The root: GraphQL client, the app's frame, and first the sign-in screen on its own. The navigators and the store's
 * provider are mounted when the sign-in form is left or a stored session is restored, starting where the sign-in
 * screen went; until the store's code has loaded, the sign-in screen and the frame use its stand-in (`shellStore`).
 */
export default function AppRoot() {
  const [navigation, setNavigation] = useState<NavigationContainerRef<ParamListBase> | null>(null);
  const [entry, setEntry] = useState<RootEntry | null>(null);

  useEffect(() => {
    forbidRightToLeft();
    disableConsoleLog();
    network.subscribe(updateNetworkInfo);
    AppState.addEventListener('change', _handleAppStateChange);
    updates.start();
  }, []);

  // Entering the tabs: the home's first query goes out as soon as the main app's code has run.
  useEffect(() => {
    if (entry?.route === 'App')
      void loadMainApp().then(
        (mainApp) => mainApp.prefetchHome(),
        () => undefined,
      );
  }, [entry]);

  const onNavigation = useCallback((top: NavigationContainerRef<ParamListBase>) => setNavigation(top), []);
  const [firstScreenNavigation] = useState(() => signInStandIn(setEntry, getTopNavigation));

  // The same element every time, so handing the shell its navigation does not draw the screens again.
  const screens = useMemo(
    () =>
      entry ? (
        <NavigationRoot entry={entry} onNavigation={onNavigation} loadMainApp={loadMainApp} />
      ) : (
        <LoginScreen navigation={firstScreenNavigation} loadMainApp={loadMainApp} />
      ),
    [entry, onNavigation, firstScreenNavigation],
  );

  return (
    <RootErrorBoundary onFatalError={reportFatalError}>
      <GraphQLProvider>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <AppShell navigation={navigation} Player={LazyPlayerView}>
            {screens}
          </AppShell>
        </SafeAreaProvider>
      </GraphQLProvider>
    </RootErrorBoundary>
  );
}
