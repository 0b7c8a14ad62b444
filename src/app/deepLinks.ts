/**
 * Delivery of app links: the root navigation object, the inbox where links wait,
 * and the hook that opens them while the main tabs are shown.
 */
import { useEffect } from 'react';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from '../navigation/types';
import { getItemFromIdAndOpen } from '../media/openAndPlay';
import { store } from './appStore';
import { createDeepLinkInbox } from './deepLinkInbox';
import type { LinkTarget } from './addresses';
import { treeHasRoute } from './navigationTree';

export const rootNavigationRef = createNavigationContainerRef<RootParamList>();

export const deepLinkInbox = createDeepLinkInbox();

/** Runs `open` once a navigator holding `routeName` has set itself up (the tabs' stacks start a moment later). */
function whenRouteMounted(routeName: string, open: () => void) {
  if (treeHasRoute(rootNavigationRef.getRootState(), routeName)) {
    open();
    return;
  }
  const unsubscribe = rootNavigationRef.addListener('state', () => {
    if (!treeHasRoute(rootNavigationRef.getRootState(), routeName)) return;
    unsubscribe();
    open();
  });
}

/** Whether the main app (not sign-in or a web page) is the root navigator's screen. */
export function mainAppShows(): boolean {
  const state = rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.name === 'App';
}

function openDeepLink(target: LinkTarget) {
  if (target.kind === 'screen') {
    whenRouteMounted(target.route, () => rootNavigationRef.dispatch(target.action));
  } else if (target.kind === 'openPost') {
    // A text post opens in the Home stack's reader.
    whenRouteMounted('Inner', () => void store.dispatch(getItemFromIdAndOpen(target.id)));
  } else {
    whenRouteMounted(target.route, () =>
      rootNavigationRef.dispatch(CommonActions.navigate({ name: target.route, params: target.params })),
    );
  }
}

/** Opens waiting and new links while the calling screen (the main tabs, with their stacks) is mounted. */
export function useDeepLinkDelivery(): void {
  useEffect(() => {
    deepLinkInbox.open(openDeepLink);
    return () => deepLinkInbox.close();
  }, []);
}
