/*
 * Checks the paging rules as plain functions, without rendering a list. Single calls cover the
 * distance to the end and the one-request rule, and a table of step sequences then plays scrolls,
 * answers and redraws against the same two values a list has to remember. The last test covers
 * joining a new page to the entries already held when the two overlap.
 */
import { appendUnseen } from '../state/queries/paging';
import { askedAtAfter, mayAskMore, nearHistoryEnd } from './historyRules';

describe('history paging', () => {
  it('asks for more when the bottom comes within 20 units of the end', () => {
    // The limit is 2000 - 20 = 1980. An offset of 1379 puts the bottom at 1979, just short of it;
    // 1380 reaches it exactly and already counts, and 1400 is the very end.
    const at = (contentOffsetY: number) => nearHistoryEnd({ contentOffsetY, visibleHeight: 600, contentHeight: 2000 });
    expect([at(1379), at(1380), at(1400)]).toEqual([false, true, true]);
  });

  it('asks once per drawing', () => {
    // Undefined stands for no page asked yet, so the first request is allowed at any count.
    expect(mayAskMore(30, undefined)).toBe(true);
    expect(mayAskMore(30, 30)).toBe(false);
    expect(mayAskMore(45, 30)).toBe(true);
  });

  // A scroll step carries whether it should ask, an answer step the outcome of the page, and a
  // drawn step the new number of rows.
  type Step = ['scroll', boolean] | ['answer', 'appended' | 'empty' | 'failed'] | ['drawn', number];
  // 30 rows drawn at first; whether each scroll near the end asks a page.
  it.each<[string, Step[]]>([
    [
      'a failed page is asked again on the next scroll',
      [
        ['scroll', true],
        ['answer', 'failed'],
        ['scroll', true],
      ],
    ],
    [
      'a page on its way is not asked twice',
      [
        ['scroll', true],
        ['scroll', false],
        ['answer', 'appended'],
      ],
    ],
    [
      'the end of the history (an empty page) is not asked again until the list changes',
      [
        ['scroll', true],
        ['answer', 'empty'],
        ['scroll', false],
        ['drawn', 31],
        ['scroll', true],
      ],
    ],
    [
      'a page that arrived moves on to the next',
      [
        ['scroll', true],
        ['answer', 'appended'],
        ['drawn', 60],
        ['scroll', true],
      ],
    ],
  ])('%s', (_name, steps) => {
    // In the empty-page case the first scroll stores 30 and the answer keeps it, so the next
    // scroll is refused; at 31 rows the counts differ and a page is asked again. A failed answer
    // resets askedAt to undefined, which allows a new request while still at 30.
    let drawn = 30;
    let askedAt: number | undefined;
    for (const step of steps) {
      if (step[0] === 'scroll') {
        const asks = mayAskMore(drawn, askedAt);
        expect(asks).toBe(step[1]);
        // The count is remembered when a page is really asked; a refused scroll leaves it alone.
        if (asks) askedAt = drawn;
      } else if (step[0] === 'answer') askedAt = askedAtAfter(askedAt, step[1]);
      else drawn = step[1];
    }
  });

  it('appends only entries not held when a post heard meanwhile shifted the next page', () => {
    // The id is derived from the post, so the same post gives the same id in both pages.
    const entry = (post: number) => ({ id: `u-${post}`, post: { id: String(post) } });
    const held = [entry(50), entry(49), entry(48)];
    // Post 60 was heard since: the page at offset 3 now starts with the last held entry.
    const next = [entry(48), entry(47), entry(46)];
    // Entry 48 is in both pages and is kept once, in its held place, with 47 and 46 following in
    // order.
    expect(appendUnseen(held, next).map((e) => e.id)).toEqual(['u-50', 'u-49', 'u-48', 'u-47', 'u-46']);
    expect(appendUnseen(held, [])).toEqual(held);
  });
});
