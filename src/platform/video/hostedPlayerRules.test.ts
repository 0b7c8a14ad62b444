/*
 * Calls the player's pure rules directly with plain values, so no player or media library has to
 * run. The cases cover state naming, end detection, stepping through a list, start positions and
 * error texts, and none depends on another.
 */
import { effectiveStart, errorText, loadableIndex, nextItemIndex, pauseIsEnd, stateName } from './hostedPlayerRules';

const item = (file?: string) => ({ file, autostart: false, backgroundAudio: true });

describe('hosted player rules', () => {
  it.each([
    ['error', false, false, 'error'],
    ['readyToPlay', true, false, 'playing'],
    ['loading', false, false, 'buffering'],
    ['readyToPlay', false, false, 'paused'],
    ['readyToPlay', false, true, 'idle'],
    ['idle', false, false, 'idle'],
  ] as const)('status %p, playing %p, ended %p is %p', (status, playing, ended, name) => {
    expect(stateName(status, playing, ended)).toBe(name);
  });

  it('a pause at the very end is the end of the item', () => {
    // The limit is 24 - 0.25 = 23.75, so 23.9 counts as the end. A duration of NaN is never an
    // end, even at position 0.
    expect(pauseIsEnd(23.9, 24)).toBe(true);
    expect(pauseIsEnd(12, 24)).toBe(false);
    expect(pauseIsEnd(0, Number.NaN)).toBe(false);
  });

  it('skips entries without a file, keeping list positions', () => {
    const items = [item(), item('a'), item(), item('b')];
    expect(loadableIndex(items, 0)).toBe(1);
    expect(loadableIndex(items, 2)).toBe(3);
    expect(nextItemIndex(items, 1)).toBe(3);
    expect(nextItemIndex(items, 3)).toBe(-1);
    expect(loadableIndex([item()], 0)).toBe(-1);
  });

  it('starts a finished recording from the beginning', () => {
    expect(effectiveStart(12, 24)).toBe(12);
    // With the 5 second margin, 24 - 5 = 19 is the first start refused, so 20 is dropped and 12 is
    // kept. An unknown duration (NaN) skips that comparison.
    expect(effectiveStart(20, 24)).toBeUndefined();
    expect(effectiveStart(600, 24)).toBeUndefined();
    expect(effectiveStart(12, Number.NaN)).toBe(12);
    expect(effectiveStart(0, 24)).toBeUndefined();
  });

  it('treats the library filler text as no text', () => {
    expect(errorText('Unknown player error')).toBeUndefined();
    expect(errorText('')).toBeUndefined();
    expect(errorText('Format error')).toBe('Format error');
  });
});
