/*
 * Renders the row for a guest over a Redux store and an Apollo client that fails on any request,
 * then presses its way through and checks the store, the navigation mock or the alert mock. One
 * store serves all the tests, so the setup before each one must put back the guest flag, Wi-Fi
 * preference, connection and file lists. Menu choices go through `pressMenuEntry`, which needs
 * fake timers to be running already.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showAlert } from '../platform/alert';
import type { Post } from '../services/graphql/types';
import { setConnection, setFiles, setIsGuest, setUserData } from '../state/actions/creators';
import { emptyFiles } from '../state/reducers/files';
import { makeBoundStore } from '../testing/store';
import { navigationOn, testPost } from '../testing/fixtures';
import { loadIconTable } from '../ui/iconTable';
import SharedCompactRowView from './SharedCompactRowView';

const store = makeBoundStore();

// The system alert is the device's edge.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// A guest asks the backend nothing from a row; any request would fail the test.
const client = new ApolloClient({
  cache: new InMemoryCache(),
  link: new ApolloLink(() => {
    throw new Error('the row asked the backend');
  }),
  devtools: { enabled: false },
});

/**
 * Returns the navigation it rendered with, so a test that passes none can still check calls on the
 * default one.
 */
function renderRow(item: Post, navigation = navigationOn('DailyTopics')) {
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <SharedCompactRowView item={item} list={{ playlists: [], isGuest: true }} navigation={navigation} />
      </ApolloProvider>
    </Provider>,
  );
  return navigation;
}

/**
 * The async `act` moves the fake clock and also gives promises started by the entry's handler a
 * chance to run, so callers await this before reading the store or opening the menu again.
 */
async function pressMenuEntry(entry: string) {
  fireEvent.press(screen.getByLabelText('Options'));
  fireEvent.press(screen.getByText(entry));
  // The sheet slides away before it is gone.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Ids become strings, so the comparison holds whether the store keeps them as numbers or text.
 */
const queuedIds = () => store.getState().Files.queued.map((entry) => String(entry.id));

describe('SharedCompactRowView', () => {
  beforeAll(() => loadIconTable());
  beforeEach(() => {
    // Must come before rendering: advancing the clock moves only timers that were created under
    // the fake one.
    jest.useFakeTimers();
    // Without this, an alert from an earlier test would break the check that none was shown.
    jest.mocked(showAlert).mockClear();
    store.dispatch(setIsGuest(true));
    store.dispatch(setUserData({ onlyDownloadOverWifi: false }));
    store.dispatch(setConnection({ type: 'wifi', isConnected: true }));
    store.dispatch(setFiles(emptyFiles()));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the title and first author, "No Title" and "----" without them', () => {
    renderRow(testPost('1', { title: 'Berachot 2', author: [{ name: 'Rabbi Stern' }] }));
    expect(screen.getByText('Berachot 2')).toBeTruthy();
    expect(screen.getByText('Rabbi Stern')).toBeTruthy();
    // `screen` follows the latest render, so the queries below look at this second row only.
    renderRow(testPost('2', { title: '', author: [] }));
    expect(screen.getByText('No Title')).toBeTruthy();
    expect(screen.getByText('----')).toBeTruthy();
  });

  it.each([
    ['a tap on the row', (title: string) => fireEvent.press(screen.getByText(title))],
    ['"View Details"', () => pressMenuEntry('View Details')],
  ])('%s opens an article in the reader of its stack', async (_how, open) => {
    const article = testPost('3', { title: 'On Shabbat', mediaType: 'Text', content: '<p>Text</p>' });
    const navigation = renderRow(article);
    await open('On Shabbat');
    // `waitFor` allows for the navigation happening some time after the press. The whole post is
    // passed as `item`.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Inner', { item: article }));
    expect(store.getState().Player.isVisible).toBe(false);
  });

  it('queues a download once: a post already queued is not queued again', async () => {
    renderRow(testPost('4'));
    await pressMenuEntry('Download');
    expect(queuedIds()).toEqual(['4']);
    // The first entry stays queued here, so a second copy would show up as two ids of '4'.
    await pressMenuEntry('Download');
    expect(queuedIds()).toEqual(['4']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('leaves a finished download where it is', async () => {
    // The post is completed but not queued, so an empty queue afterwards shows that the completed
    // list was consulted too.
    store.dispatch(setFiles({ ...emptyFiles(), completed: [{ ...testPost('5'), localPath: '/docs/5.m4a' }] }));
    renderRow(testPost('5'));
    await pressMenuEntry('Download');
    expect(queuedIds()).toEqual([]);
    expect(store.getState().Files.completed.map((entry) => String(entry.id))).toEqual(['5']);
  });

  it('asks to wait for Wi-Fi on a cellular connection when the listener wants Wi-Fi only, and queues nothing', async () => {
    // Both settings are needed for the alert; the defaults set before each test, no Wi-Fi
    // restriction and a Wi-Fi connection, let downloads through.
    store.dispatch(setUserData({ onlyDownloadOverWifi: true }));
    store.dispatch(setConnection({ type: 'cellular', isConnected: true }));
    renderRow(testPost('6'));
    await pressMenuEntry('Download');
    expect(showAlert).toHaveBeenCalledWith('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
    expect(queuedIds()).toEqual([]);
  });
});
