import React from 'react';
import LoginScreen from '../auth/LoginScreen';
import { lazyScreen } from '../shell/lazyScreen';
import type { RootParamList } from '../shell/routes';
import { createSwitchNavigator } from './createSwitchNavigator';
import { loadMainApp } from './loadMainApp';

const Root = createSwitchNavigator<RootParamList>();

// The main app and the web page screen load after the sign-in screen has drawn.
const AppStack = lazyScreen(async () => ({ default: (await loadMainApp()).AppStack }));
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
