/*
 * Drives the settings screen through its labels and checks three places a change can reach: the
 * store, the mocked backend and device storage. Each test lists the backend answers it expects,
 * presses or toggles a row inside an async act, and then reads the outcome. Every test starts with
 * a new store holding the same user, so preferences changed in one do not reach the next.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStorage } from '../services/LocalStorage';
import { updateUser } from '../services/graphql/operations';
import { setUserData } from '../state/actions/creators';
import { makeStore } from '../state/store';
import { testUser, testUserAnswer } from '../testing/fixtures';
import SettingInnerScreen from './SettingInnerScreen';

// A fixed version and system stand in for the values the screen would read from the platform.
jest.mock('../platform/appInfo', () => ({ appInfo: { version: () => '3.0.0', operatingSystem: () => 'IOS' } }));

/**
 * Speed and location both start at 0, a value no control here sends: the screen shows it as 1x and
 * as the non-Israeli time zone.
 */
const user = testUser({ playbackSpeed: 0, parshaLocation: 0, autoPlay: true, onlyDownloadOverWifi: false });
let store = makeStore();

/**
 * The fixture builds the returned user from the changed fields, so the answer agrees with what was
 * sent.
 */
function answerData(input: Record<string, unknown>) {
  return { data: { updateUser: testUserAnswer(input) } };
}

/**
 * MockedProvider matches the variables as a whole and by default uses a mock up once. An update
 * with another value or an extra field finds no answer, and each press that sends needs a mock of
 * its own.
 */
function answer(input: Record<string, unknown>): MockedResponse {
  return { request: { query: updateUser, variables: { id: user.id, input } }, result: answerData(input) };
}

function renderSettings(mocks: MockedResponse[]) {
  const navigation = { goBack: jest.fn() } as never;
  render(
    <Provider store={store}>
      <MockedProvider mocks={mocks}>
        <SettingInnerScreen navigation={navigation} route={{ key: 'SettingInner-1', name: 'SettingInner' } as never} />
      </MockedProvider>
    </Provider>,
  );
}

// The store is replaced before the user is dispatched, and renderSettings reads the variable when
// it is called, so the screen gets the new store.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = makeStore();
  store.dispatch(setUserData(user));
});

afterEach(() => jest.restoreAllMocks());

describe('SettingInnerScreen', () => {
  // The first press goes from the shown 1x to 1.5x, so the stored 0 takes part in the cycle as 1.
  // Four presses lead back to 1, which is then stored as a real value.
  it('shows 1x for a stored speed of 0 and cycles 1.5x, 2x, 0.5x, 1x', async () => {
    renderSettings([
      answer({ playbackSpeed: 1.5 }),
      answer({ playbackSpeed: 2 }),
      answer({ playbackSpeed: 0.5 }),
      answer({ playbackSpeed: 1 }),
    ]);
    expect(screen.getByText('1x')).toBeTruthy();
    for (const label of ['1.5x', '2x', '0.5x', '1x']) {
      // The async act lets the mutation's answer arrive and redraw the screen before the next
      // press.
      await act(async () => {
        // The button's label ends with the current speed, as in "Playback speed 1.5x", so it is
        // matched by its beginning.
        fireEvent.press(screen.getByLabelText(/^Playback speed/));
      });
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(store.getState().User.userGeneralInfo.playbackSpeed).toBe(1);
  });

  it('turns the Israeli time zone on with 2 and off with 1, renaming the row', async () => {
    renderSettings([answer({ parshaLocation: 2 }), answer({ parshaLocation: 1 })]);
    expect(screen.getByText('Not Israeli Timezone')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByLabelText('Not Israeli Timezone'), 'valueChange', true);
    });
    expect(screen.getByText('Israeli Timezone')).toBeTruthy();
    expect(store.getState().User.userGeneralInfo.parshaLocation).toBe(2);
    // The switch's label is the row's title, which the first toggle changed, so the switch has to
    // be found again under the new name.
    await act(async () => {
      fireEvent(screen.getByLabelText('Israeli Timezone'), 'valueChange', false);
    });
    expect(store.getState().User.userGeneralInfo.parshaLocation).toBe(1);
  });

  it('sends only the changed preference and keeps the changed record on the device', async () => {
    // The result is a function so that its calls can be counted: it runs when a request with
    // exactly these variables is served.
    const seen = jest.fn(() => answerData({ onlyDownloadOverWifi: true }));
    renderSettings([{ request: answer({ onlyDownloadOverWifi: true }).request, result: seen }]);
    await act(async () => {
      fireEvent(screen.getByLabelText('Download over wifi only'), 'valueChange', true);
    });
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(store.getState().User.userGeneralInfo.onlyDownloadOverWifi).toBe(true);
    // The device write starts in an effect that nobody awaits, so storage is polled until the
    // record appears.
    await waitFor(async () =>
      expect(await LocalStorage.getItem(LocalStorage.USER_KEY, true)).toMatchObject({
        id: user.id,
        onlyDownloadOverWifi: true,
      }),
    );
  });

  it('puts a preference back when the backend refuses the change', async () => {
    const refusal = new Error('Network error');
    renderSettings([{ request: answer({ autoPlay: false }).request, error: refusal }]);
    await act(async () => {
      fireEvent(screen.getByLabelText('Auto play tracks'), 'valueChange', false);
    });
    // The screen logs the error and restores the value in the same synchronous step, so once the
    // log is seen the store can be checked without another wait.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error while updating user: ', expect.anything()));
    expect(store.getState().User.userGeneralInfo.autoPlay).toBe(true);
    expect(screen.getByLabelText('Auto play tracks').props.value).toBe(true);
  });

  it('logs a failed write of the changed record on the device', async () => {
    const failure = new Error('storage full');
    // Rejects a single write and then falls back to the real method. The write caught here is the
    // one the toggle below causes, and its error must reach the log unchanged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    renderSettings([answer({ onlyDownloadOverWifi: true })]);
    await act(async () => {
      fireEvent(screen.getByLabelText('Download over wifi only'), 'valueChange', true);
    });
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error while updating user locally: ', failure));
  });

  it('steps the skip lengths through their choices and keeps them on the device only', async () => {
    const sent = jest.fn(() => answerData({}));
    renderSettings([{ request: answer({}).request, result: sent }]);
    // The second press wraps round from the longest choice, 30, to 5.
    for (const label of ['Skip back 30s', 'Skip back 5s']) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(/^Skip back/));
      });
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Skip ahead 30s'));
    });
    expect(screen.getByLabelText('Skip ahead 45s')).toBeTruthy();
    // Back is still 5 after the step ahead, which shows that stepping one direction keeps the
    // other.
    await waitFor(async () =>
      expect(await LocalStorage.getItem(LocalStorage.PLAYER_SKIP_LENGTHS, true)).toEqual({ back: 5, ahead: 45 }),
    );
    expect(sent).not.toHaveBeenCalled();
  });
});
