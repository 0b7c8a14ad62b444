import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

let topNavigation: NavigationContainerRef<ParamListBase> | null = null;

/** Stores the root navigation object once; later reports are ignored. */
export function captureTopNavigation(navigation: NavigationContainerRef<ParamListBase>): boolean {
  if (topNavigation) return false;
  topNavigation = navigation;
  return true;
}

/** The root navigation object captured at start (null before the container is ready). */
export function getTopNavigation(): NavigationContainerRef<ParamListBase> | null {
  return topNavigation;
}
