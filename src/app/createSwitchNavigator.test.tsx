/*
 * Mounts the switch navigator in a real navigation container and drives it through the container's
 * ref, checking what is on screen and which screens were mounted. Each stub screen adds its name
 * to a shared list when it mounts, so the order of that list shows whether a route was kept alive
 * or built again. The list is module state and has to be emptied before each test.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createSwitchNavigator } from './createSwitchNavigator';

type Routes = { Login: undefined; App: undefined; WebView: { uri?: string } | undefined };

const mounts: string[] = [];

function screenNamed(name: string) {
  return function Screen() {
    // The empty dependency list makes this run once per mount, not per render, so a name recorded
    // twice means the screen was removed and created again.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{name} screen</Text>;
  };
}

const Login = screenNamed('Login');
const App = screenNamed('App');
const WebView = screenNamed('WebView');

const Switch = createSwitchNavigator<Routes>();

function renderSwitch() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="Login">
        <Switch.Screen name="Login" component={Login} />
        <Switch.Screen name="App" component={App} />
        <Switch.Screen name="WebView" component={WebView} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  // Emptied in place, because the screens' effects push into this same array.
  mounts.length = 0;
});

describe('switch navigator', () => {
  it('shows one route at a time and creates a route again each time it is shown', () => {
    const ref = renderSwitch();
    expect(screen.getByText('Login screen')).toBeTruthy();
    act(() => ref.navigate('App'));
    expect(screen.queryByText('Login screen')).toBeNull();
    expect(screen.getByText('App screen')).toBeTruthy();
    act(() => ref.navigate('Login'));
    expect(screen.getByText('Login screen')).toBeTruthy();
    // Login appears twice: going to App unmounted it, and returning mounted a new one. A navigator
    // that kept hidden screens alive would give only Login, App.
    expect(mounts).toEqual(['Login', 'App', 'Login']);
  });

  it('keeps no back stack between its routes', () => {
    const ref = renderSwitch();
    act(() => ref.navigate('WebView', { uri: 'http://x' }));
    expect(ref.canGoBack()).toBe(false);
    expect(ref.getCurrentRoute()?.params).toEqual({ uri: 'http://x' });
  });
});
