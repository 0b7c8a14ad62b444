import React from 'react';
import LoginScreen from '../auth/LoginScreen';
import AppStack from '../shell/AppStack';
import type { RootParamList } from '../shell/routes';
import WebViewScreen from '../shell/WebViewScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import type { RootEntry } from './rootEntry';

const Root = createSwitchNavigator<RootParamList>();

/**
 * One screen at a time, with no way back between them but navigation. It is mounted (with the main app's code)
 * when the sign-in form drawn first is left, starting at the route the form went to.
 */
export default function RootNavigator({ entry }: { entry: RootEntry }) {
  return (
    <Root.Navigator initialRouteName={entry.route}>
      <Root.Screen name="Login" component={LoginScreen} />
      <Root.Screen name="App" component={AppStack} />
      <Root.Screen
        name="WebView"
        component={WebViewScreen}
        initialParams={entry.route === 'WebView' ? entry.params : undefined}
      />
    </Root.Navigator>
  );
}
