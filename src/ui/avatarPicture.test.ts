/*
 * Checks the avatar rules as plain functions, with no component drawn: which picture is chosen,
 * which frame size applies and which load indicator is used.
 */
import { avatarFrame, avatarPicture, avatarProgressKind } from './avatarPicture';

describe('avatarPicture', () => {
  // Each row is source, load failed, expected result. A failed load beats a good address, and a
  // relative path such as "authors/author-3" falls back because it contains no "http".
  it.each([
    [{ sourceURL: 'https://cdn.example.com/a.jpg' }, false, { uri: 'https://cdn.example.com/a.jpg' }],
    [{ sourceURL: 'https://cdn.example.com/a.jpg' }, true, 'default'],
    [{ sourceURL: 'authors/author-3' }, false, 'default'],
    [{ sourceURL: '' }, false, 'default'],
    [{}, false, 'default'],
    [7, false, 'default'],
    [undefined, false, 'default'],
  ])('%j (failed %p) shows %j', (source, failed, expected) => {
    expect(avatarPicture(source, failed)).toEqual(expected);
  });
});

describe('avatarFrame and avatarProgressKind', () => {
  it('uses the mode size, or the square size for the square variant', () => {
    expect(avatarFrame('Medium', false)).toEqual({ width: 90, height: 60, borderRadius: 5 });
    // "Large" alone would be 121.7 wide; the square flag overrides it.
    expect(avatarFrame('Large', true)).toEqual({ width: 60, height: 40, borderRadius: 5 });
  });
  it('draws a ring only for a round Tiniest picture', () => {
    expect(avatarProgressKind('Tiniest', false)).toBe('ring');
    expect(avatarProgressKind('Tiniest', true)).toBe('bar');
    expect(avatarProgressKind('Small', false)).toBe('bar');
  });
});
