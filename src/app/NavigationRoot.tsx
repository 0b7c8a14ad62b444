import React, { useCallback } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { store } from './appStore';
import { deepLinkInbox, mainAppShows, rootNavigationRef } from './deepLinks';
import { buildLinking } from './linking';
import { pageOrigin } from './pageOrigin';
import type { MainAppLoader } from '../auth/LazyMeLookup';
import type { RootEntry } from './rootEntry';
import RootNavigator from './RootNavigator';
import { captureTopNavigation } from '../navigation/topNavigation';

const linking = buildLinking(deepLinkInbox, pageOrigin(), mainAppShows);
const documentTitle = { formatter: () => 'Darvelo' };

export interface NavigationRootProps {
  /** The route the sign-in form drawn first went to. */
  entry: RootEntry;
  /** Receives the root navigation object once the container is ready. */
  onNavigation: (navigation: NavigationContainerRef<ParamListBase>) => void;
  /** Handed to the sign-in screen, which needs the main app's code once there are credentials to look up. */
  loadMainApp: MainAppLoader;
}

/**
 * The store's provider, the navigation container with its links and the root navigator. They come with the main
 * app's code, so the store and the navigation kit are not part of the first screen's script; the address the page
 * was opened at is read as it mounts.
 */
export default function NavigationRoot({ entry, onNavigation, loadMainApp }: NavigationRootProps) {
  const onReady = useCallback(() => {
    const top = rootNavigationRef as unknown as NavigationContainerRef<ParamListBase>;
    if (captureTopNavigation(top)) onNavigation(top);
  }, [onNavigation]);

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={rootNavigationRef}
        linking={linking}
        onReady={onReady}
        navigationInChildEnabled
        documentTitle={documentTitle}
      >
        <RootNavigator entry={entry} loadMainApp={loadMainApp} />
      </NavigationContainer>
    </Provider>
  );
}
