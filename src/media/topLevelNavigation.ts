/**
 * The root navigation object, captured by the app root when the navigation
 * container is ready, for operations that run outside any screen (deep links).
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { getTopNavigation } from '../navigation/topNavigation';

export type TopLevelNavigation = Pick<NavigationContainerRef<ParamListBase>, 'navigate'>;

let captured: TopLevelNavigation | null = null;

export function setTopLevelNavigation(navigation: TopLevelNavigation | null): void {
  captured = navigation;
}

/** The navigation given to `setTopLevelNavigation`, else the one the app root captured at start. */
export function getTopLevelNavigation(): TopLevelNavigation | null {
  return captured ?? getTopNavigation();
}
