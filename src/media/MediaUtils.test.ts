import { config } from '../app/config';
import { showAlert } from '../platform/alert';
import { files } from '../platform/files';
import { openURL } from '../platform/openURL';
import { Analytics } from '../services/Analytics';
import * as A from '../state/actions';
import { store } from '../state/store';
import { defaultProfile } from '../ui/assets/misc';
import { AppHelpers } from './AppHelpers';
import { MediaUtils } from './MediaUtils';
import { testPost } from '../testing/fixtures';

// Device facilities that cannot run here are replaced at the adapter.
const mockStored = new Set<string>();
jest.mock('../platform/files', () => ({
  files: {
    documentsDirectory: () => '/docs',
    exists: jest.fn(async (path: string) => mockStored.has(path)),
    makeDirectory: jest.fn(async () => undefined),
    remove: jest.fn(async (path: string) => void mockStored.delete(path)),
    playableUrl: jest.fn(async (path: string) => `file://${path}`),
  },
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../platform/openURL', () => ({ openURL: { openURL: jest.fn() } }));

const audio = testPost('1', { title: 'Talk', mediaId: 'abc' });

beforeEach(() => {
  mockStored.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('files', () => {
  it('getFile prefers the downloaded copy, and streams again once it is deleted', async () => {
    const local = MediaUtils.buildDest(audio);
    expect(local).toBe('/docs/Darvelo/Talk-abc.m4a');
    expect(await MediaUtils.getFile(audio)).toBe(`${config.media.jwContentHost}/videos/abc.m4a`);
    mockStored.add(local);
    expect(await MediaUtils.getFile(audio)).toBe('file:///docs/Darvelo/Talk-abc.m4a');
    expect(await MediaUtils.itemExists(audio)).toBe(true);
    await files.remove(local);
    expect(await MediaUtils.getFile(audio)).toBe(`${config.media.jwContentHost}/videos/abc.m4a`);
  });

  it('gives nothing for a post without any address, and itemExists is false for no post', async () => {
    expect(await MediaUtils.getFile({ title: 'x', mediaType: 'Text' })).toBeUndefined();
    expect(await MediaUtils.itemExists(undefined)).toBe(false);
  });

  it('passes a file-system failure on', async () => {
    (files.exists as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(MediaUtils.getFile(audio)).rejects.toThrow('io');
  });
});

describe('messages', () => {
  it('turns a text into a dialog record whose close action hides it', () => {
    MediaUtils.message('Hello');
    const message = store.getState().Settings.message;
    expect(message).toMatchObject({ text: 'Hello', error: false, visible: true, screen: '' });
    message.closeAction?.();
    expect(store.getState().Settings.message).toEqual({ visible: false });
  });

  it('logs an error record first when isError is set', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    MediaUtils.message({ title: 'T', text: 'Broken', service: 'search' }, true);
    expect(dispatch.mock.calls[0][0]).toEqual(A.logError('Broken', 'search'));
    expect(dispatch.mock.calls[1][0]).toMatchObject({ type: 'SHOW_MESSAGE', payload: { title: 'T', error: true } });
  });
});

describe('images, names, sharing, subscriptions', () => {
  it('getImage gives the default profile picture without an item or a picture', () => {
    expect(MediaUtils.getImage(undefined)).toBe(defaultProfile);
    expect(MediaUtils.getImage({ author: [] })).toBe(defaultProfile);
    expect(MediaUtils.getImage({ author: ['Ann'], authorImage: ['a1'] })).toEqual({
      sourceURL: `${config.media.cloudinarySecondary}image/upload/c_scale,f_auto,q_auto,w_275/a1.jpeg`,
    });
    expect(MediaUtils.getSeriesImage({ series: { image: 'https://x.test/s.jpg' } })).toEqual({
      sourceURL: 'https://x.test/s.jpg',
    });
    expect(MediaUtils.getSeriesImage({})).toBe(defaultProfile);
  });

  it('share links start with the backend origin', () => {
    expect(MediaUtils.sharingUrl(5)).toBe(`${config.graphql}/p/5`);
    expect(MediaUtils.getSubscribeColor([{ id: '7' }], 7)).toBe('crimson');
  });

  it.each([
    ['series', false, 'subscribed_to_series'],
    ['author', false, 'subscribed_to_author'],
    ['author', true, 'unsubscribed_from'],
  ] as const)('logSubscribeEvent %s unsubscribe=%s', (kind, un, name) => {
    const logEvent = jest.spyOn(Analytics, 'logEvent').mockResolvedValue();
    MediaUtils.logSubscribeEvent(kind, { id: '3', name: 'N' }, un);
    expect(logEvent).toHaveBeenCalledWith(name, { id: '3', name: 'N' });
  });

  it('linking opens the address and only logs a failure', async () => {
    (openURL.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    MediaUtils.linking('https://x.test');
    await new Promise((r) => setTimeout(r, 0));
    expect(openURL.openURL).toHaveBeenCalledWith('https://x.test');
    expect(console.log).toHaveBeenCalledWith('Error while opening link: ', expect.any(Error));
  });
});

describe('AppHelpers', () => {
  const playlist = { id: 'p', posts: [{ id: 'a' }] };

  beforeEach(() => {
    store.dispatch(A.setPlayerFile({ id: 't' }));
    store.dispatch(A.setPlayerPlaylist(playlist));
  });

  it('hidePlayer clears the track, the minimised flag and the visibility when visible', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    store.dispatch(A.togglePlayerMinimized(true));
    AppHelpers.hidePlayer();
    expect(store.getState().Player).toMatchObject({ track: {}, playerMinimized: false, isVisible: false, playlist });
  });

  it('cleanPlayList while the player is hidden leaves the playlist in place', () => {
    store.dispatch(A.togglePlayerVisibility(false));
    AppHelpers.cleanPlayList();
    expect(store.getState().Player.playlist).toEqual(playlist);
    expect(store.getState().Player.track).toEqual({ id: 't' });
  });

  it('cleanPlayList while visible hides the player and clears the playlist', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    AppHelpers.cleanPlayList();
    expect(store.getState().Player).toMatchObject({ isVisible: false, playlist: {}, track: {} });
  });

  it.each([
    [false, 'cellular', false],
    [false, 'wifi', false],
    [true, 'wifi', false],
    [true, 'cellular', true],
    [true, 'other', false],
    [true, undefined, false],
  ])('onlyDownloadOverWifi=%s on %s: must wait = %s', (only, type, expected) => {
    store.dispatch(A.setUserData({ id: '1', onlyDownloadOverWifi: only }));
    store.dispatch(A.setConnection({ type, isConnected: true }));
    expect(AppHelpers.checkAvailabilityToDownloadWithWiFi()).toBe(expected);
  });

  it('shows the guest alert with one OK button, not dismissible', () => {
    AppHelpers.showGuestAlert();
    expect(showAlert).toHaveBeenCalledWith(
      'Error.',
      'This feature is only available to logged in users.',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
  });

  it('getPdfLink keeps external PDF addresses and sends public ids to the CDN', () => {
    expect(AppHelpers.getPdfLink(`${config.media.externalPdfPrefix}a.pdf`)).toBe(
      `${config.media.externalPdfPrefix}a.pdf`,
    );
    expect(AppHelpers.getPdfLink('pdfs/x')).toBe(
      `${config.media.cloudinarySecondary}image/upload/c_scale,q_auto/pdfs/x.pdf`,
    );
    expect(AppHelpers.getPdfLink(undefined)).toBeUndefined();
  });

  it('checkIfPlayerVisible reads the slice', () => {
    store.dispatch(A.togglePlayerVisibility(true));
    expect(AppHelpers.checkIfPlayerVisible()).toBe(true);
  });
});
