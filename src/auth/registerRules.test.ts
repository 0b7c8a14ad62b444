/*
 * Runs tables of passwords and drafts through the registration rules, comparing whether each rule
 * is met and which fields are reported, not the full wording.
 */
import { passwordRules, registerProblems } from './registerRules';

describe('the password rules as typed', () => {
  it.each([
    ['', false, false, [false, false, false, false]],
    ['abcdefgh', true, false, [true, false, false, false]],
    ['Abc1', false, true, [true, true, true, false]],
    ['abcdef1!', true, true, [true, false, true, true]],
    ['Correct-Horse-42', true, true, [true, true, true, true]],
    ['ABCDEFG1', true, false, [false, true, true, false]],
  ])('%j: length %p, three kinds %p', (password, length, kinds, each) => {
    const rules = passwordRules(password);
    expect(rules.length.met).toBe(length);
    expect(rules.kinds.met).toBe(kinds);
    // The order is lower case, upper case, digits, special: 'Abc1' meets the first three, so the
    // kinds pass while its 4 characters fail the length.
    expect(rules.kindList.map((kind) => kind.met)).toEqual(each);
    expect(rules.met).toBe(length && kinds);
  });
});

describe('what an empty registration field needs', () => {
  it.each([
    [{ name: '', email: '', password: '' }, ['name', 'email', 'password']],
    [{ name: 'Ada Lovelace', email: '', password: 'x' }, ['email']],
    [{ name: 'Ada Lovelace', email: 'ada@example.com', password: 'x' }, []],
  ])('%j', (draft, fields) => {
    const problems = registerProblems(draft);
    // Arrays compare by position, so problems must be added in the order name, email, password.
    expect(Object.keys(problems)).toEqual(fields);
    for (const text of Object.values(problems)) expect(text).toMatch(/^Enter /);
  });
});
