/*
 * Follows a playback rate through the speed table: from a saved number to its row, from there to
 * the next row, and on to the button's label and icon name. The main rule kept here is that row,
 * rate and label move together, also when the saved rate has no row of its own.
 */
import {
  getSpeedIndex,
  nextSpeed,
  nextSpeedIndex,
  rateText,
  speedFor,
  speedIconName,
  speedLabel,
  speedSettingLabel,
  SPEED_TABLE,
  userRate,
} from './speed';

describe('speed table', () => {
  it.each([
    [0.5, 0],
    [1, 1],
    [1.5, 2],
    [2, 3],
    [1.25, -1],
    [3, -1],
  ])('rate %p is row %p', (rate, index) => {
    // The lookup compares text, so 1 is first written as "1.0" to match its row; 1.25 stays
    // "1.25", matches nothing and gives -1.
    expect(getSpeedIndex(rate)).toBe(index);
  });

  it('writes whole rates with ".0"', () => {
    expect(rateText(1)).toBe('1.0');
    expect(rateText(0.5)).toBe('0.5');
  });

  it('steps four times from 1.5 back to 1.5, label and rate in step', () => {
    let setting = speedFor(1.5);
    const seen: string[] = [];
    // Four steps are one full round of the four-row table: the rows go 2, 3, 0, 1 and back to 2.
    for (let step = 0; step < 4; step += 1) {
      setting = nextSpeed(setting);
      seen.push(speedSettingLabel(setting));
      expect(speedSettingLabel(setting)).toBe(`Speed ${rateText(setting.rate)}`);
      expect(speedLabel(setting.index)).toBe(speedSettingLabel(setting));
    }
    expect(seen).toEqual(['Speed 2.0', 'Speed 0.5', 'Speed 1.0', 'Speed 1.5']);
    expect(setting).toEqual({ index: 2, rate: 1.5 });
  });

  it.each([
    [undefined, { index: 1, rate: 1 }, 'Speed 1.0', { index: 2, rate: 1.5 }, 'Speed 1.5'],
    [0.5, { index: 0, rate: 0.5 }, 'Speed 0.5', { index: 1, rate: 1 }, 'Speed 1.0'],
    [2, { index: 3, rate: 2 }, 'Speed 2.0', { index: 0, rate: 0.5 }, 'Speed 0.5'],
    // A saved rate outside the table plays at that rate and says so; its first step goes to row 0 and plays 0.5.
    [1.25, { index: -1, rate: 1.25 }, 'Speed 1.25', { index: 0, rate: 0.5 }, 'Speed 0.5'],
  ])('saved %p: starts at %p (%p), first step %p (%p)', (saved, start, startLabel, first, firstLabel) => {
    expect(speedFor(saved)).toEqual(start);
    expect(speedSettingLabel(speedFor(saved))).toBe(startLabel);
    expect(nextSpeed(speedFor(saved))).toEqual(first);
    expect(speedSettingLabel(nextSpeed(speedFor(saved)))).toBe(firstLabel);
  });

  it('a rate outside the table has index -1 and its first step goes to row 0', () => {
    // The -1 needs no special case: (-1 + 1) % 4 is 0.
    expect(nextSpeedIndex(getSpeedIndex(1.25))).toBe(0);
  });

  it("each row's rate is the rate its label names", () => {
    // Each row is reached from the one before it, the first from -1. The rate of 0 passed in has
    // no effect, since nextSpeed reads only the index and takes the new rate from the table.
    SPEED_TABLE.forEach((row, index) => expect(rateText(nextSpeed({ index: index - 1, rate: 0 }).rate)).toBe(row.rate));
  });

  it('names the icon by the row', () => {
    expect(speedIconName(0)).toBe('tachometer-alt-slowest');
    expect(speedIconName(3)).toBe('tachometer-alt-fastest');
  });

  // A missing rate must become a number here, as speedFor looks up the row with the result.
  it('uses 1 when the user has no saved rate', () => {
    expect(userRate(undefined)).toBe(1);
    expect(userRate(null)).toBe(1);
    expect(userRate(1.5)).toBe(1.5);
  });
});
