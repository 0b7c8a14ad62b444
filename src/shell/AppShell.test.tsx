/*
 * Renders the shell around simple content and drives it from outside: network reports and back
 * presses go through captured callbacks, and player, loader and message changes go through the
 * store. The platform mocks keep the listener that the shell subscribes on mount, so each test
 * must render before it calls one. The store is shared and never reset, so what one test
 * dispatches is still there for the next.
 */
import React, { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NetworkState } from '../platform/types';
import {
  hideLoader,
  showLoader,
  showMessage,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../state/actions/creators';
import { makeBoundStore } from '../testing/store';
import AppShell from './AppShell';
import type { PlayerSlotProps } from './playerHandle';

const store = makeBoundStore();

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets a factory refer to
 * outer variables only when their names start that way. Until a shell mounts, these defaults do
 * nothing.
 */
let mockReportNetwork: (state: NetworkState) => void = () => undefined;
let mockPressBack: () => boolean = () => false;
const mockAnimateDown = jest.fn();

jest.mock('../platform/network', () => ({
  network: {
    subscribe: (listener: (state: NetworkState) => void) => {
      mockReportNetwork = listener;
      return () => undefined;
    },
  },
}));
jest.mock('../platform/backHandler', () => ({
  backHandler: {
    subscribe: (handler: () => boolean) => {
      mockPressBack = handler;
      return () => undefined;
    },
  },
}));
jest.mock('../platform/orientation', () => ({ orientation: { lockPortrait: jest.fn(async () => undefined) } }));
jest.mock('../platform/alert', () => ({ AlertHost: () => null, showAlert: jest.fn() }));
/**
 * Fills childRef as the real player must. The shell collapses the player only when that ref is
 * set, so without the handle a back press would return false even while expanded.
 */
function FakePlayer({ childRef }: PlayerSlotProps) {
  useImperativeHandle(childRef, () => ({ animateDown: mockAnimateDown }));
  return <Text>player</Text>;
}

function renderShell() {
  return render(
    <Provider store={store}>
      <AppShell navigation={null} Player={FakePlayer}>
        <Text>content</Text>
      </AppShell>
    </Provider>,
  );
}

describe('AppShell', () => {
  it('shows the offline banner on a drop, hides it on close, and shows it again on the next drop', () => {
    renderShell();
    expect(screen.queryByText('Slow or no internet connection')).toBeNull();
    act(() => mockReportNetwork({ type: 'none', isConnected: false }));
    expect(screen.getByText('Slow or no internet connection')).toBeTruthy();
    expect(screen.getByText('Please check your internet settings')).toBeTruthy();
    // Closing sets the shell's own connected flag back to true and leaves the network alone, so a
    // later report with isConnected false brings the banner back.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Slow or no internet connection')).toBeNull();
    act(() => mockReportNetwork({ type: 'wifi', isConnected: true }));
    act(() => mockReportNetwork({ type: 'none', isConnected: false }));
    expect(screen.getByText('Slow or no internet connection')).toBeTruthy();
  });

  it('the content below the offline banner does not add the status bar height again', () => {
    // Reads the insets from inside the shell's content, where the nearest provider is the shell's
    // own and not the outer one with top 47.
    function TopInset() {
      return <Text>{`top inset ${useSafeAreaInsets().top}`}</Text>;
    }
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <Provider store={store}>
          <AppShell navigation={null} Player={FakePlayer}>
            <TopInset />
          </AppShell>
        </Provider>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText('top inset 47')).toBeTruthy();
    // The banner now pads itself by the 47 points, so the content gets top 0. Keeping 47 here
    // would leave a second gap of that height.
    act(() => mockReportNetwork({ type: 'none', isConnected: false }));
    expect(screen.getByText('top inset 0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('top inset 47')).toBeTruthy();
  });

  it('hides the message while the loader shows and brings it back after', () => {
    renderShell();
    // Both dispatches share one act, so the dialog is first checked with message and loader set
    // together. The loader only masks the message, which stays in the store and returns once
    // loading ends.
    act(() => {
      store.dispatch(showMessage({ text: 'Something happened' }));
      store.dispatch(showLoader());
    });
    expect(screen.queryByText('Something happened')).toBeNull();
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    act(() => {
      store.dispatch(hideLoader());
    });
    expect(screen.getByText('Something happened')).toBeTruthy();
  });

  it('collapses the expanded player on back and lets back through otherwise', async () => {
    renderShell();
    // No player is visible yet, so the handler returns false, which leaves the back press to the
    // next handler. This relies on no earlier test having shown the player in the shared store.
    expect(mockPressBack()).toBe(false);
    await act(async () => {
      store.dispatch(togglePlayerVisibility(true));
    });
    expect(await screen.findByText('player')).toBeTruthy();
    expect(mockPressBack()).toBe(true);
    expect(mockAnimateDown).toHaveBeenCalledTimes(1);
    // A minimised player is still drawn and its handle still set, but it no longer counts as
    // expanded, so back passes through and the animateDown count stays at 1.
    act(() => {
      store.dispatch(togglePlayerMinimized(true));
    });
    expect(mockPressBack()).toBe(false);
    expect(mockAnimateDown).toHaveBeenCalledTimes(1);
  });
});
