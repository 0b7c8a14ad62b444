/*
 * Checks the web page screen with no parameters and with a full set. The platform web view is
 * mocked as plain text, so the uri it receives can be read from the screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import WebViewScreen from './WebViewScreen';

jest.mock('../platform/WebPageView', () => {
  // Jest hoists the mock above the imports, so the factory has to load Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ uri }: { uri: string }) => <Text>page {uri}</Text> };
});

function renderWebView(params: Record<string, string> | undefined) {
  // With canGoBack false, the back control can only act through prevRoute.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
  render(
    <WebViewScreen navigation={navigation as never} route={{ key: 'WebView-1', name: 'WebView', params } as never} />,
  );
  return navigation;
}

describe('WebViewScreen', () => {
  it('shows only "Wrong uri provided" without an address', () => {
    renderWebView(undefined);
    expect(screen.getByText('Wrong uri provided')).toBeTruthy();
    // The missing address returns early, before the header is drawn, so there is no back control
    // either.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the page under a titled header whose back returns to the given route', () => {
    const navigation = renderWebView({
      uri: 'http://x/privacy',
      title: 'Terms of service and privacy policy',
      prevRoute: 'Login',
    });
    expect(screen.getByText('Terms of service and privacy policy')).toBeTruthy();
    expect(screen.getByText('page http://x/privacy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
