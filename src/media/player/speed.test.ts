import { nextRate, RATE_CYCLE } from '../../platform/video/hostedPlayerRules';
import { getSpeedIndex, nextSpeedIndex, rateText, speedIconName, speedLabel, userRate } from './speed';

describe('speed table', () => {
  it.each([
    [0.5, 0],
    [1, 1],
    [1.5, 2],
    [2, 3],
    [1.25, -1],
    [3, -1],
  ])('rate %p is row %p', (rate, index) => {
    expect(getSpeedIndex(rate)).toBe(index);
  });

  it('writes whole rates with ".0"', () => {
    expect(rateText(1)).toBe('1.0');
    expect(rateText(0.5)).toBe('0.5');
  });

  it('steps four times from 1.5 back to 1.5, label and player rate in step', () => {
    let index = getSpeedIndex(1.5);
    let rate = 1.5;
    const seen: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      index = nextSpeedIndex(index);
      rate = nextRate(rate);
      seen.push(speedLabel(index));
      expect(speedLabel(index)).toBe(`Speed ${rateText(rate)}`);
    }
    expect(seen).toEqual(['Speed 2.0', 'Speed 0.5', 'Speed 1.0', 'Speed 1.5']);
    expect(index).toBe(2);
  });

  it('a rate outside the table has index -1 and its first step goes to row 0', () => {
    expect(nextSpeedIndex(getSpeedIndex(1.25))).toBe(0);
  });

  it("the player's rate cycle is the table's rate column", () => {
    expect(RATE_CYCLE.map(rateText)).toEqual(['0.5', '1.0', '1.5', '2.0']);
  });

  it('names the icon by the row', () => {
    expect(speedIconName(0)).toBe('tachometer-alt-slowest');
    expect(speedIconName(3)).toBe('tachometer-alt-fastest');
  });

  it('uses 1 when the user has no saved rate', () => {
    expect(userRate(undefined)).toBe(1);
    expect(userRate(null)).toBe(1);
    expect(userRate(1.5)).toBe(1.5);
  });
});
