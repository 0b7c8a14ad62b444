/*
 * Checks the prefix chosen for a list item from its HTML attributes, and the title shown when a
 * post has none.
 */
import { listItemPrefix, titleOf } from './contentRules';

describe('content rules', () => {
  // The presence of `data-checked` makes a checkbox, even when empty; only the exact text 'true'
  // ticks it.
  it.each([
    [{ 'data-checked': 'true' }, { kind: 'checkbox', checked: true }],
    [{ 'data-checked': 'false' }, { kind: 'checkbox', checked: false }],
    [{ 'data-checked': 'yes' }, { kind: 'checkbox', checked: false }],
    [{ 'data-checked': '' }, { kind: 'checkbox', checked: false }],
    [{ class: 'x' }, { kind: 'bullet' }],
    [undefined, { kind: 'bullet' }],
  ])('list item %p has prefix %p', (attributes, prefix) => {
    expect(listItemPrefix(attributes)).toEqual(prefix);
  });

  it('shows "No Title" for a post without title', () => {
    // An empty title counts as missing.
    expect(titleOf('')).toBe('No Title');
    expect(titleOf(undefined)).toBe('No Title');
    expect(titleOf('Shiur')).toBe('Shiur');
  });
});
