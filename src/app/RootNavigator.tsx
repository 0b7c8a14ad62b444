import React, { useEffect } from 'react';
import type { MainAppLoader } from '../auth/LazyMeLookup';
import LoginScreen from '../auth/LoginScreen';
import AppStack from '../shell/AppStack';
import type { RootParamList, RootScreenProps } from '../navigation/types';
import WebViewScreen from '../shell/WebViewScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { useDeepLinkDelivery } from './deepLinks';
import { startManagers } from './managers';
import type { RootEntry } from './rootEntry';

const Root = createSwitchNavigator<RootParamList>();

/** The main app's stacks; app links are opened and the long-running managers run while they are mounted. */
function MainApp() {
  useDeepLinkDelivery();
  useEffect(() => startManagers(), []);
  return <AppStack />;
}

export interface RootNavigatorProps {
  entry: RootEntry;
  /** Handed to the sign-in screen (it comes from above: the main app's own code must not load itself). */
  loadMainApp: MainAppLoader;
}

/**
 * One screen at a time, with no way back between them but navigation. It is mounted (with the main app's code)
 * when the sign-in form drawn first is left, starting at the route the form went to.
 */
export default function RootNavigator({ entry, loadMainApp }: RootNavigatorProps) {
  return (
    <Root.Navigator initialRouteName={entry.route}>
      <Root.Screen name="Login">
        {(props: RootScreenProps<'Login'>) => <LoginScreen {...props} loadMainApp={loadMainApp} />}
      </Root.Screen>
      <Root.Screen name="App" component={MainApp} />
      <Root.Screen
        name="WebView"
        component={WebViewScreen}
        initialParams={entry.route === 'WebView' ? entry.params : undefined}
      />
    </Root.Navigator>
  );
}
