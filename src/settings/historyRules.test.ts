/*
 * Checks the history list's paging as plain functions, without drawing a list: when to ask, how
 * not to ask twice, and how to join overlapping pages.
 */
import { appendUnseen } from '../state/queries/paging';
import { mayAskMore, nearHistoryEnd } from './historyRules';

describe('history paging', () => {
  it('asks for more when the bottom comes within 20 units of the end', () => {
    const at = (contentOffsetY: number) => nearHistoryEnd({ contentOffsetY, visibleHeight: 600, contentHeight: 2000 });
    // The limit is 2000 - 20 = 1980: 1379 + 600 = 1979 falls one short, while 1380 + 600 reaches
    // it exactly.
    expect([at(1379), at(1380), at(1400)]).toEqual([false, true, true]);
  });

  it('asks once per drawing', () => {
    expect(mayAskMore(30, undefined)).toBe(true);
    expect(mayAskMore(30, 30)).toBe(false);
    expect(mayAskMore(45, 30)).toBe(true);
  });

  it('appends only entries not held when a post heard meanwhile shifted the next page', () => {
    const entry = (post: number) => ({ id: `u-${post}`, post: { id: String(post) } });
    const held = [entry(50), entry(49), entry(48)];
    // Post 60 was heard since: the page at offset 3 now starts with the last held entry.
    const next = [entry(48), entry(47), entry(46)];
    // Entry 48 is in both pages and stays once, in its held place.
    expect(appendUnseen(held, next).map((e) => e.id)).toEqual(['u-50', 'u-49', 'u-48', 'u-47', 'u-46']);
    expect(appendUnseen(held, [])).toEqual(held);
  });
});
