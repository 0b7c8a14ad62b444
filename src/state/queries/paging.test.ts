/*
 * Table of merges of a shown page with an arriving one, compared by id only: shown entries keep
 * their places, and a repeated id is added once, even within one page.
 */
import { appendUnseen } from './paging';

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
});
