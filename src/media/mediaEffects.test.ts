/*
 * Runs the media operations against one store made for the whole file and checks the state they
 * leave or the calls they make. The store is not rebuilt between tests, so each group sets the
 * fields it relies on first. Alerts and link opening go to mocks, and analytics is spied on, so
 * nothing leaves the test process.
 */
import { showAlert } from '../platform/alert';
import { openURL } from '../platform/openURL';
import { Analytics } from '../services/Analytics';
import * as A from '../state/actions';
import { makeBoundStore } from '../testing/store';
import * as effects from './mediaEffects';

const store = makeBoundStore();

// Device facilities that cannot run here are replaced at the adapter.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest lifts these mock calls above the imports, so mediaEffects already receives the mocked
// adapters when it loads.
jest.mock('../platform/openURL', () => ({ openURL: { openURL: jest.fn() } }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the spied functions back, such as console.log and the store's dispatch, so that a spy set
// in one test does not reach the next. The store's state is not reset by this.
afterEach(() => jest.restoreAllMocks());

describe('messages', () => {
  it('turns a text into a dialog record whose close action hides it', () => {
    effects.message('Hello');
    const message = store.getState().Settings.message;
    expect(message).toMatchObject({ text: 'Hello', error: false, visible: true, screen: '' });
    message.closeAction?.();
    // The comparison is exact: closing leaves no text, title or close action behind, only the
    // hidden flag.
    expect(store.getState().Settings.message).toEqual({ visible: false });
  });

  it('logs an error record first when isError is set', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    // The order of the two dispatches matters here: call 0 must be the logged error, built from
    // the record's text and service, and call 1 the dialog.
    effects.message({ title: 'T', text: 'Broken', service: 'search' }, true);
    expect(dispatch.mock.calls[0][0]).toEqual(A.logError('Broken', 'search'));
    expect(dispatch.mock.calls[1][0]).toMatchObject({ type: 'SHOW_MESSAGE', payload: { title: 'T', error: true } });
  });

  it('shows the guest alert with one OK button, not dismissible', () => {
    effects.showGuestAlert();
    expect(showAlert).toHaveBeenCalledWith(
      'Error.',
      'This feature is only available to logged in users.',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
  });
});

describe('events and links', () => {
  it.each([
    ['series', false, 'subscribed_to_series'],
    ['author', false, 'subscribed_to_author'],
    ['author', true, 'unsubscribed_from'],
  ] as const)('logSubscribeEvent %s unsubscribe=%s', (kind, un, name) => {
    // The stub resolves at once because logSubscribeEvent does not wait for the event, and no real
    // one is sent.
    const logEvent = jest.spyOn(Analytics, 'logEvent').mockResolvedValue();
    effects.logSubscribeEvent(kind, { id: '3', name: 'N' }, un);
    expect(logEvent).toHaveBeenCalledWith(name, { id: '3', name: 'N' });
  });

  it('linking opens the address and only logs a failure', async () => {
    (openURL.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    effects.linking('https://x.test');
    // linking returns nothing to await, so a zero timer is used: the rejected promise's handler
    // runs before the timer fires, and the log call can then be checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(openURL.openURL).toHaveBeenCalledWith('https://x.test');
    expect(console.log).toHaveBeenCalledWith('Error while opening link: ', expect.any(Error));
  });
});

describe('the player and downloads', () => {
  const playlist = { id: 'p', posts: [{ id: 'a' }] };

  // Gives each test a track and a playlist to lose. Visibility is left to the tests, since
  // hidePlayer and cleanPlayList both depend on it.
  beforeEach(() => {
    store.dispatch(A.setPlayerFile({ id: 't' }));
    store.dispatch(A.setPlayerPlaylist(playlist));
  });

  // The playlist must survive: hidePlayer empties the track but leaves the list to cleanPlayList.
  it('hidePlayer clears the track, the minimised flag and the visibility when visible', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    store.dispatch(A.togglePlayerMinimized(true));
    effects.hidePlayer(store);
    expect(store.getState().Player).toMatchObject({ track: {}, playerMinimized: false, isVisible: false, playlist });
  });

  // The visibility check comes before any dispatch, so with a hidden player the track stays as
  // well as the playlist.
  it('cleanPlayList while the player is hidden leaves the playlist in place', () => {
    store.dispatch(A.togglePlayerVisibility(false));
    effects.cleanPlayList(store);
    expect(store.getState().Player.playlist).toEqual(playlist);
    expect(store.getState().Player.track).toEqual({ id: 't' });
  });

  it('cleanPlayList while visible hides the player and clears the playlist', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    effects.cleanPlayList(store);
    expect(store.getState().Player).toMatchObject({ isVisible: false, playlist: {}, track: {} });
  });

  it('checkIfPlayerVisible reads the slice', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    expect(effects.checkIfPlayerVisible(store.getState())).toBe(true);
    store.dispatch(A.togglePlayerVisibility(false));
    expect(effects.checkIfPlayerVisible(store.getState())).toBe(false);
  });

  // Both conditions are needed to wait: the user's Wi-Fi only setting and a cellular connection.
  // Changing either one, as the second and third rows do, lets the download go ahead.
  it.each([
    [true, 'cellular', true],
    [true, 'wifi', false],
    [false, 'cellular', false],
  ])('the download guard reads the store: Wi-Fi only %s on %s waits = %s', (only, type, expected) => {
    store.dispatch(A.setUserData({ id: '1', onlyDownloadOverWifi: only }));
    store.dispatch(A.setConnection({ type, isConnected: true }));
    expect(effects.checkAvailabilityToDownloadWithWiFi(store.getState())).toBe(expected);
  });
});
