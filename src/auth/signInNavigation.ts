import type { RootParamList } from '../navigation/types';

/**
 * What the sign-in screen asks of navigation: entering the app, or a web page shown over sign-in. The root
 * navigator's navigation object is one; so is the stand-in the app starts with, while the sign-in form is drawn
 * before the navigator is mounted.
 */
export interface SignInNavigation {
  navigate(route: 'App'): void;
  navigate(route: 'WebView', params: RootParamList['WebView']): void;
}
