/*
 * Renders the profile screen on a bound store with a fake navigation object, once for a guest and
 * once for a signed-in user. Both tests share the one store, so each dispatches the guest flag it
 * needs before rendering. The keychain is replaced by one in memory, which lets sign-in data be
 * written and read back through LocalStorage.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LocalStorage } from '../services/LocalStorage';
import { setIsGuest, setUserData } from '../state/actions/creators';
import { makeBoundStore } from '../testing/store';
import ProfileScreen from './ProfileScreen';

const store = makeBoundStore();

// Jest lifts this call above the imports, so the factory fetches the in-memory keychain with
// requireActual instead of using an imported name.
jest.mock('../platform/secureStorage', () =>
  jest
    .requireActual<typeof import('../platform/testing/memoryKeychain')>('../platform/testing/memoryKeychain')
    .memoryKeychainModule(),
);

/**
 * Returns the fake navigation so that a test can check where a press led.
 */
function renderProfile() {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation as never} route={{ key: 'Profile-1', name: 'Profile' } as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows a guest only "Login", which clears the stored sign-in and opens sign-in', async () => {
    store.dispatch(setIsGuest(true));
    await LocalStorage.setItem(LocalStorage.USER_KEY, { isGuest: true }, true);
    await LocalStorage.setItem(LocalStorage.USER_IMAGE, 'http://img/a.png');
    await LocalStorage.setItem(LocalStorage.AUTH_STATE_KEY, { access_token: 't' }, true);
    const navigation = renderProfile();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByText('Login'));
    // Sign-out is asynchronous and the press does not wait for it. The checks below run once
    // navigation has happened, so they also require the guest flag to be cleared by then.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    expect(store.getState().User.isGuest).toBe(false);
    for (const key of [LocalStorage.USER_KEY, LocalStorage.USER_IMAGE, LocalStorage.AUTH_STATE_KEY]) {
      expect(await LocalStorage.getItem(key)).toBeUndefined();
    }
  });

  it('shows the user with settings, history and logout; a last name alone has no leading space', async () => {
    store.dispatch(setIsGuest(false));
    store.dispatch(setUserData({ id: '3', lastName: 'Cohen' }));
    const navigation = renderProfile();
    expect(screen.getByTestId('profile-name').props.children).toBe('Cohen');
    // The record set above carries no email, and the screen shows this placeholder.
    expect(screen.getByText('--')).toBeTruthy();
    fireEvent.press(screen.getByText('Settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingInner');
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('profile-avatar')).toBeTruthy());
  });
});
