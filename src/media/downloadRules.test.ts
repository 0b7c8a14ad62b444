/*
 * Checks the download decision in its parts: whether a post is already held, whether the
 * connection makes it wait, and what a tap does with those two answers. The rules are pure, so the
 * file lists and store slices are plain objects built here.
 */
import { initialSettingsState } from '../state/reducers/settings';
import { initialUserState } from '../state/reducers/user';
import { downloadRequest, isHeldForDownload, mustWaitForWiFi } from './downloadRules';

/**
 * One post per list, with an id of its own, so each case shows which list decided. Post 2 is a
 * number here and is asked for as '2' below, which checks the comparison as texts.
 */
const files = {
  queued: [{ id: '1' }],
  downloading: [{ id: 2 }],
  completed: [{ id: '3' }],
  failed: [{ id: '4' }],
  deleted: [{ id: '5' }],
};

describe('download request', () => {
  it.each([
    ['queued', '1', true],
    ['downloading, id as a text', '2', true],
    ['completed, id as a number', 3, true],
    ['failed: may be asked again', '4', false],
    ['deleted: may be asked again', '5', false],
    ['unknown', '6', false],
    ['no id', undefined, false],
  ])('a post %s is held: %p', (_name, id, held) => {
    expect(isHeldForDownload(files, id)).toBe(held);
  });

  // Waiting for Wi-Fi is decided first, so it wins even for a post already held; only a post
  // neither waiting nor held is queued.
  it.each([
    [true, false, 'wait-for-wifi'],
    [true, true, 'wait-for-wifi'],
    [false, true, 'nothing'],
    [false, false, 'queue'],
  ])('must wait for Wi-Fi %p, held %p: %s', (mustWait, held, outcome) => {
    expect(downloadRequest(mustWait, held)).toBe(outcome);
  });
});

describe('must wait for Wi-Fi', () => {
  // Only 'cellular' together with the setting makes a download wait. An unknown connection
  // (undefined) does not hold it back.
  it.each([
    [false, 'cellular', false],
    [false, 'wifi', false],
    [true, 'wifi', false],
    [true, 'cellular', true],
    [true, 'other', false],
    [true, undefined, false],
  ])('onlyDownloadOverWifi=%s on %s: must wait = %s', (only, type, expected) => {
    const state = {
      User: { ...initialUserState, userGeneralInfo: { id: '1', onlyDownloadOverWifi: only } },
      Settings: { ...initialSettingsState, connection: { type, isConnected: true } },
    };
    expect(mustWaitForWiFi(state)).toBe(expected);
  });

  // A missing setting reads as off, so even a cellular connection does not wait.
  it('does not wait when the user record holds no such setting', () => {
    const state = {
      User: { ...initialUserState, userGeneralInfo: {} },
      Settings: { ...initialSettingsState, connection: { type: 'cellular', isConnected: true } },
    };
    expect(mustWaitForWiFi(state)).toBe(false);
  });
});
