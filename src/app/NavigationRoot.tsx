import React, { useCallback } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { deepLinkInbox, mainAppShows, rootNavigationRef } from './deepLinks';
import { buildLinking } from './linking';
import { pageOrigin } from './pageOrigin';
import type { RootEntry } from './rootEntry';
import RootNavigator from './RootNavigator';
import { captureTopNavigation } from './topNavigation';

const linking = buildLinking(deepLinkInbox, pageOrigin(), mainAppShows);
const documentTitle = { formatter: () => 'Darvelo' };

export interface NavigationRootProps {
  /** The route the sign-in form drawn first went to. */
  entry: RootEntry;
  /** Receives the root navigation object once the container is ready. */
  onNavigation: (navigation: NavigationContainerRef<ParamListBase>) => void;
}

/**
 * The navigation container with its links and the root navigator. It comes with the main app's code, so the
 * navigation kit is not part of the first screen's script; the address the page was opened at is read as it mounts.
 */
export default function NavigationRoot({ entry, onNavigation }: NavigationRootProps) {
  const onReady = useCallback(() => {
    const top = rootNavigationRef as unknown as NavigationContainerRef<ParamListBase>;
    if (captureTopNavigation(top)) onNavigation(top);
  }, [onNavigation]);

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      linking={linking}
      onReady={onReady}
      navigationInChildEnabled
      documentTitle={documentTitle}
    >
      <RootNavigator entry={entry} />
    </NavigationContainer>
  );
}
