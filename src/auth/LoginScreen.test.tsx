/*
 * Runs the sign-in screen with a store, local storage and mocked GraphQL answers, while analytics,
 * alerts, hosted sign-in and the keychain are replaced. Tests seed storage or set the hosted
 * answer, render through renderLogin, and read the outcome from the navigate mock, the store,
 * storage, the screen or the recorded events and alerts. The store and the recording arrays
 * outlive a test, so beforeEach resets them before the next render.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LocalStorage } from '../services/LocalStorage';
import { getMe } from '../services/graphql/operations';
import { saveCredentials, setIsGuest, setUserData } from '../state/actions/creators';
import { makeBoundStore } from '../testing/store';
import type { RootNavigation } from '../navigation/types';
import { testUser, testUserAnswer, testUserNames } from '../testing/fixtures';
import LoginScreen from './LoginScreen';
import MeLookup from './MeLookup';

const store = makeBoundStore();

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects factories
 * that refer to outer variables named otherwise. The arrays are touched only when a mocked
 * function runs, by which time they are assigned.
 */
const mockEvents: [string, unknown][] = [];
const mockAlerts: [string, string | undefined][] = [];

jest.mock('../services/Analytics', () => ({
  Analytics: {
    logEvent: async (name: string, params?: unknown) => {
      mockEvents.push([name, params]);
    },
  },
}));
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string) => mockAlerts.push([title, text]),
  AlertHost: () => null,
}));
/**
 * Never settles by default, so a started hosted sign-in stays pending until a test assigns its own
 * answer. The mock below calls it through an arrow function, so an assignment takes effect even
 * after the sign-in was prepared.
 */
let mockStart: () => Promise<unknown> = () => new Promise(() => undefined);
jest.mock('../platform/hostedSignIn', () => ({
  prepareHostedSignIn: async () => ({ start: () => mockStart() }),
}));
jest.mock('../platform/secureStorage', () =>
  jest
    .requireActual<typeof import('../platform/testing/memoryKeychain')>('../platform/testing/memoryKeychain')
    .memoryKeychainModule(),
);

const user = testUser();
// The main app's code, as the app's root hands it down (here its modules, loaded already).
const loadMainApp = async () => ({ MeLookup });

/**
 * Returns the navigate mock, on which tests see the screen being left. With the default empty
 * list, MockedProvider answers a getMe request with an error.
 */
function renderLogin(mocks: MockedResponse[] = []) {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as RootNavigation;
  render(
    <Provider store={store}>
      <MockedProvider mocks={mocks}>
        <LoginScreen navigation={navigation} route={{ key: 'Login-1', name: 'Login' }} loadMainApp={loadMainApp} />
      </MockedProvider>
    </Provider>,
  );
  return navigate;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The pulsing logo animates outside act(); that warning is expected here.
  const realError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act')) return;
    realError(...args);
  });
  // Emptied in place, because the mocked modules push into these same arrays.
  mockEvents.length = 0;
  mockAlerts.length = 0;
  store.dispatch(saveCredentials(null));
  store.dispatch(setUserData(null));
  store.dispatch(setIsGuest(false));
  // Awaited before a test seeds storage or renders, since a record left by an earlier test would
  // be restored by the next screen and enter the app.
  await Promise.all(
    [LocalStorage.USER_KEY, LocalStorage.AUTH_STATE_KEY, LocalStorage.USER_IMAGE].map((k) =>
      LocalStorage.removeItem(k),
    ),
  );
});

// Also keeps the console.error filter working: beforeEach must capture the real function. With the
// spy still installed, realError would be the spy itself, and a forwarded message would call it
// without end.
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen restore', () => {
  it('restores a stored guest into the app and logs anonymous_sign_in', async () => {
    await LocalStorage.setItem(LocalStorage.USER_KEY, { isGuest: true }, true);
    const navigate = renderLogin();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    expect(store.getState().User.isGuest).toBe(true);
    expect(mockEvents).toEqual([['anonymous_sign_in', undefined]]);
  });

  it('restores a stored user record and logs user_signed_in with it', async () => {
    await LocalStorage.setItem(LocalStorage.USER_KEY, user, true);
    const navigate = renderLogin();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    expect(store.getState().User.userGeneralInfo).toEqual(user);
    expect(mockEvents).toEqual([['user_signed_in', user]]);
  });

  it('brings the stored credentials back with a stored user record, so requests carry the token', async () => {
    await LocalStorage.setItem(LocalStorage.USER_KEY, user, true);
    await LocalStorage.setItem(
      LocalStorage.AUTH_STATE_KEY,
      { accessToken: 'token-1', email: 'a@b.co', firstName: 'A', lastName: 'B', picture: '' },
      true,
    );
    // The stored credentials also look the user up again.
    const names = { email: 'a@b.co', firstName: 'A', lastName: 'B' };
    // The mock is matched by query and variables, so its input must hold exactly what MeLookup
    // passes on: the e-mail and both names, without the token or the picture.
    const me = testUserAnswer({ ...names, subscribedAuthors: [], subscribedSeries: [] });
    const navigate = renderLogin([
      { request: { query: getMe, variables: { input: names } }, result: { data: { me } } },
    ]);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    expect(store.getState().User.credentials?.accessToken).toBe('token-1');
  });

  it('ignores a stored record without id or guest flag and shows the form', async () => {
    await LocalStorage.setItem(LocalStorage.USER_KEY, { firstName: 'Nobody' }, true);
    const navigate = renderLogin();
    expect(await screen.findByText('Continue as Guest')).toBeTruthy();
    // Checked only once the form has appeared; any earlier it could pass merely because nothing
    // had happened yet.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps loading with stored credentials until the backend answers, then enters and stores the user', async () => {
    const credentials = { access_token: 'at', ...testUserNames };
    await LocalStorage.setItem(LocalStorage.AUTH_STATE_KEY, credentials, true);
    // The 30 ms delay keeps the answer back long enough for the progress text to be seen before
    // the screen enters the app.
    const mocks: MockedResponse[] = [
      {
        request: {
          query: getMe,
          variables: { input: testUserNames },
        },
        delay: 30,
        result: {
          data: {
            me: testUserAnswer({ subscribedAuthors: [], subscribedSeries: [] }),
          },
        },
      },
    ];
    const navigate = renderLogin(mocks);
    expect(await screen.findByText('Logging you in...')).toBeTruthy();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    expect(store.getState().User.userGeneralInfo.id).toBe('7');
    const stored = await LocalStorage.getItem<{ id: string }>(LocalStorage.USER_KEY, true);
    expect(stored?.id).toBe('7');
    // Compares names only, but as a whole list, so a second sign-in event would fail the test.
    expect(mockEvents.map(([name]) => name)).toEqual(['user_signed_in']);
  });
});

describe('LoginScreen hosted sign-in', () => {
  // The first case carries a description, which becomes the dialog's text. The second has only an
  // error code, so the text falls back to the access token message while the code is still the
  // title.
  it.each([
    [
      { error: 'access_denied', error_description: 'User said no' },
      { title: 'access_denied', text: 'User said no' },
    ],
    [
      { error: 'a0.session.user_cancelled' },
      { title: 'a0.session.user_cancelled', text: 'Failed to get Access Token' },
    ],
  ])('shows the failure %j in the message dialog and brings the form back', async (failure, shown) => {
    mockStart = () => Promise.reject(failure);
    renderLogin();
    const google = await screen.findByLabelText('Sign in with Google');
    // The async act lets the rejection from mockStart pass through its handlers before the screen
    // is checked.
    await act(async () => {
      fireEvent.press(google);
    });
    expect(await screen.findByText('Continue as Guest')).toBeTruthy();
    expect(store.getState().Settings.message).toMatchObject({ ...shown, visible: true });
  });
});

describe('LoginScreen forms', () => {
  it('continues as a guest, storing the guest marker without an analytics event', async () => {
    const navigate = renderLogin();
    fireEvent.press(await screen.findByText('Continue as Guest'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    expect(await LocalStorage.getItem(LocalStorage.USER_KEY, true)).toEqual({ isGuest: true });
    expect(mockEvents).toEqual([]);
  });

  it('only marks an empty reset field, and rejects a user name that is not an e-mail', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Reset Password'));
    // Checked between the two presses, so that the alert expected at the end can come only from
    // the second one.
    expect(mockAlerts).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Email or username'), '  ada  ');
    // The value shown is the stored one: the two spaces on either side of 'ada' are gone as soon
    // as the text is entered, not at the reset.
    expect(screen.getByPlaceholderText('Email or username').props.value).toBe('ada');
    await act(async () => {
      fireEvent.press(screen.getByText('Reset Password'));
    });
    expect(mockAlerts).toEqual([['Wrong Email', 'Please provide valid Email to continue']]);
  });

  it('marks empty sign-in fields with a red border', async () => {
    renderLogin();
    await screen.findByText('Continue as Guest');
    // The first "Login" is the tab, the second the button.
    fireEvent.press(screen.getAllByText('Login')[1]);
    // The style is an array of several entries, so the check asks only that one of them sets the
    // red border.
    expect(screen.getByPlaceholderText('Email').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: 'red' })]),
    );
  });
});
