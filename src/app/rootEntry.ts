import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { SignInNavigation } from '../auth/signInNavigation';
import type { RootParamList } from '../navigation/types';

/** Where the root navigator starts once the sign-in form drawn before it is left. */
export type RootEntry = { route: 'App' } | { route: 'WebView'; params: RootParamList['WebView'] };

/**
 * The sign-in screen's navigation while it is drawn before the navigator: the first navigation names the route the
 * navigator is mounted at (`enter`); once the navigator is mounted (`mounted` gives its navigation object), a late
 * call (an answer arriving after the form was left) goes to it, as it would have without the stand-in.
 */
export function signInStandIn(
  enter: (entry: RootEntry) => void,
  mounted: () => NavigationContainerRef<ParamListBase> | null,
): SignInNavigation {
  function navigate(route: 'App'): void;
  function navigate(route: 'WebView', params: RootParamList['WebView']): void;
  function navigate(route: 'App' | 'WebView', params?: RootParamList['WebView']): void {
    const navigation = mounted();
    if (navigation) navigation.navigate(route, params);
    else enter(route === 'App' ? { route } : { route, params });
  }
  return { navigate };
}
