/*
 * Checks the text and preference rules behind the profile and settings screens as pure functions,
 * mostly through tables of input and expected result, so no store or rendering is involved.
 */
import { getEmail, getName } from './profileText';
import {
  nextPlaybackSpeed,
  preferencesChanged,
  preferencesFrom,
  speedLabel,
  switchedValue,
  timezoneTitle,
} from './preferences';

describe('getName and getEmail', () => {
  // The space belongs to the first name, so "Ada" alone gives "Ada " with a trailing space, while
  // a last name alone gives none.
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ lastName: 'Lovelace' }, 'Lovelace'],
    [{ firstName: 'Ada' }, 'Ada '],
    [{}, '--'],
    [undefined, '--'],
  ])('name of %j is %p', (info, expected) => {
    expect(getName(info)).toBe(expected);
  });

  // An empty address counts as missing, just like a null record.
  it.each([
    [{ email: 'ada@example.com' }, 'ada@example.com'],
    [{ email: '' }, '--'],
    [null, '--'],
  ])('e-mail of %j is %p', (info, expected) => {
    expect(getEmail(info)).toBe(expected);
  });
});

describe('playback speed', () => {
  it('cycles 1.5, 2, 0.5, 1 from 1 and labels each', () => {
    const seen: string[] = [];
    let speed = 1;
    for (let i = 0; i < 4; i += 1) {
      // Each result feeds the next call, so four steps from 1 have to come back to 1, passing the
      // wrap from 2 to 0.5.
      speed = nextPlaybackSpeed(speed);
      seen.push(speedLabel(speed));
    }
    expect(seen).toEqual(['1.5x', '2x', '0.5x', '1x']);
  });

  // Zero is a number but not above 0, and the other two are not numbers, so all three fall back to
  // 1.
  it.each([[0], [undefined], [null]])('shows 1 for a stored speed of %p', (playbackSpeed) => {
    expect(preferencesFrom({ playbackSpeed } as never).playbackSpeed).toBe(1);
  });
});

describe('switches', () => {
  // The second column is the state before the toggle. Booleans are flipped, while the time zone
  // gives 1 when it was on and 2 when it was off.
  it.each([
    ['autoPlay', true, false],
    ['onlyDownloadOverWifi', false, true],
    ['parshaLocation', true, 1],
    ['parshaLocation', false, 2],
  ] as const)('%s switched from on=%p sends %p', (field, wasOn, expected) => {
    expect(switchedValue(field, wasOn)).toBe(expected);
  });

  it.each([
    [0, 'Not Israeli Timezone'],
    [1, 'Not Israeli Timezone'],
    [2, 'Israeli Timezone'],
  ])('time zone %p reads %p', (value, title) => {
    expect(timezoneTitle(value)).toBe(title);
  });
});

describe('preferencesFrom and preferencesChanged', () => {
  it('copies the record and defaults what is missing', () => {
    // A location of 0 is a number and is kept, unlike a speed of 0.
    expect(
      preferencesFrom({ onlyDownloadOverWifi: true, autoPlay: false, parshaLocation: 0, playbackSpeed: 1.5 }),
    ).toEqual({
      onlyDownloadOverWifi: true,
      autoPlay: false,
      parshaLocation: 0,
      playbackSpeed: 1.5,
    });
    expect(preferencesFrom(undefined)).toEqual({
      onlyDownloadOverWifi: false,
      autoPlay: true,
      parshaLocation: 1,
      playbackSpeed: 1,
    });
  });

  it('notices only the four preferences', () => {
    const before = { id: '1', firstName: 'A', autoPlay: true, playbackSpeed: 1 };
    expect(preferencesChanged(before, { ...before, firstName: 'B' })).toBe(false);
    expect(preferencesChanged(before, { ...before, playbackSpeed: 2 })).toBe(true);
    // `before` has no such field, so undefined against true counts as a change.
    expect(preferencesChanged(before, { ...before, onlyDownloadOverWifi: true })).toBe(true);
  });
});
