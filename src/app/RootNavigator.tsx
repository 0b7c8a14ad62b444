import React from 'react';
import LoginScreen from '../auth/LoginScreen';
import { withGraphQLClient } from '../services/graphql/clientLoader';
import { lazyScreen } from '../shell/lazyScreen';
import type { RootParamList } from '../shell/routes';
import { createSwitchNavigator } from './createSwitchNavigator';

const Root = createSwitchNavigator<RootParamList>();

// The main app and the web page screen load after the sign-in screen has drawn; the main
// app's screens query the backend, so the GraphQL client comes with them.
const AppStack = lazyScreen(() => withGraphQLClient(() => import('../shell/AppStack')));
const WebViewScreen = lazyScreen(() => import('../shell/WebViewScreen'));

/** One screen at a time, starting at sign-in; no way back between them but navigation. */
export default function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Login">
      <Root.Screen name="Login" component={LoginScreen} />
      <Root.Screen name="App" component={AppStack} />
      <Root.Screen name="WebView" component={WebViewScreen} />
    </Root.Navigator>
  );
}
