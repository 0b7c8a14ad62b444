import React, { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { ApolloProvider } from '@apollo/client/react';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getItemFromIdAndOpen } from '../media/openAndPlay';
import { network } from '../platform/network';
import { GraphQLClient } from '../services/graphql/client';
import AppShell from '../shell/AppShell';
import type { RootParamList } from '../shell/routes';
import { store } from '../state/store';
import { createDeepLinkInbox } from './deepLinkInbox';
import type { DeepLinkTarget } from './deepLinkRule';
import { buildLinking } from './linking';
import { pageOrigin } from './pageOrigin';
import RootNavigator from './RootNavigator';
import { disableConsoleLog, forbidRightToLeft, handleAppStateChange, installErrorHandlers, updateNetworkInfo } from './startup';
import { captureTopNavigation } from './topNavigation';

installErrorHandlers();

const navigationRef = createNavigationContainerRef<RootParamList>();
const deepLinks = createDeepLinkInbox();
const linking = buildLinking(deepLinks, pageOrigin());

function openDeepLink(target: DeepLinkTarget) {
  if (target.kind === 'openPost') store.dispatch(getItemFromIdAndOpen(target.id));
  else navigationRef.dispatch(CommonActions.navigate({ name: target.route, params: target.params }));
}

/** Links open only while the main app shows; before that they wait for the sign-in screen. */
function syncDeepLinks() {
  const state = navigationRef.getRootState();
  const current = state?.routes[state.index ?? 0]?.name;
  if (current === 'App') deepLinks.open(openDeepLink);
  else deepLinks.close();
}

/** The root: store, GraphQL client, the app's frame and the navigators. */
export default function AppRoot() {
  const [navigation, setNavigation] = useState<NavigationContainerRef<ParamListBase> | null>(null);

  useEffect(() => {
    forbidRightToLeft();
    disableConsoleLog();
    network.subscribe(updateNetworkInfo);
    AppState.addEventListener('change', handleAppStateChange);
  }, []);

  const onReady = useCallback(() => {
    const top = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
    if (captureTopNavigation(top)) setNavigation(top);
    syncDeepLinks();
  }, []);


  return (
    <Provider store={store}>
      <ApolloProvider client={GraphQLClient}>
        <SafeAreaProvider>
          <AppShell navigation={navigation}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onReady={onReady}
              onStateChange={syncDeepLinks}
              navigationInChildEnabled
              documentTitle={{ formatter: () => 'Darvelo' }}
            >
              <RootNavigator />
            </NavigationContainer>
          </AppShell>
        </SafeAreaProvider>
      </ApolloProvider>
    </Provider>
  );
}
