/*
 * Runs both paging rules through tables: merging an arriving page into the shown list by id, and
 * deciding whether another page may be asked.
 */
import { appendUnseen, mayAskNextPage } from './paging';

const e = (id: string) => ({ id });

describe('paging', () => {
  it.each([
    ['appends a new page', [e('1'), e('2')], [e('3'), e('4')], ['1', '2', '3', '4']],
    ['drops entries already shown (a page asked twice)', [e('1'), e('2')], [e('2'), e('3')], ['1', '2', '3']],
    ['an empty answer changes nothing', [e('1')], [], ['1']],
    ['a repeated id inside the page', [], [e('1'), e('1')], ['1']],
    ['from nothing', undefined, [e('1')], ['1']],
  ])('%s', (_name, shown, arriving, ids) => {
    expect(appendUnseen(shown, arriving).map((entry) => entry.id)).toEqual(ids);
  });

  // An unknown total lets paging go on; 61 shown of 60 still stops it, because the rule is shown <
  // total.
  it.each([
    [true, 0, undefined, false],
    [false, 30, undefined, true],
    [false, 30, 60, true],
    [false, 60, 60, false],
    [false, 61, 60, false],
  ])('in flight %p, %p shown of %p: may ask %p', (inFlight, shown, total, may) => {
    expect(mayAskNextPage(inFlight, shown, total)).toBe(may);
  });
});
