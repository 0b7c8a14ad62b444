/*
 * Pins down the picker's pure rules, each called with plain objects and no store or screen. Ids
 * are compared as text, names exactly, and a failed lookup or a refused name comes back as a
 * message instead of an exception.
 */
import { holdsPost, nameProblem, newPlaylistPosts, playlistForRow, saveTitle } from './playlistPickerRules';

const post = (id: number, title: string) => ({ id, title });

describe('playlist picker rules', () => {
  const track = post(5, 'Lesson');

  it.each([
    ['holds the same id', [post(1, 'Other'), post(5, 'Lesson')], track, true],
    ['an id as a number or a text', [post(5, 'Lesson')], { id: '5', title: 'Lesson' }, true],
    ['another post of the same title does not count', [post(9, 'Lesson')], track, false],
    ['an empty playlist', [], track, false],
    ['no post', [post(5, 'Lesson')], undefined, false],
  ])('holds the post by id: %s', (_name, posts, candidate, holding) => {
    expect(holdsPost({ posts }, candidate)).toBe(holding);
  });

  // `toBe` compares by reference, so the caller must get its own playlist object back, not a copy.
  // A missing or empty list gives a different message from a list without the name.
  it('finds the first playlist with the row name', () => {
    const first = { id: 1, name: 'Same' };
    expect(playlistForRow([first, { id: 2, name: 'Same' }], 'Same')).toBe(first);
    expect(playlistForRow([first], 'Else')).toBe('No playlist found');
    expect(playlistForRow([], 'Same')).toBe('No playlists found');
    expect(playlistForRow(undefined, 'Same')).toBe('No playlists found');
  });

  it.each([
    ['', 'Empty playlist name not allowed'],
    ['Morning', 'Playlist name already exist'],
    ['morning', undefined],
    ['   ', undefined],
  ])('name %p: %p', (name, problem) => {
    expect(nameProblem(name, [{ name: 'Morning' }])).toBe(problem);
  });

  // The player's track counts only while the player is both visible and expanded. Ids come out as
  // text, and the order matters: with track 7 and row post 3 the result is ['7', '3'].
  it.each([
    [
      'the expanded player puts its post in',
      { isVisible: true, playerMinimized: false, track: { id: 7 } },
      undefined,
      ['7'],
    ],
    ['a row post with the player minimised', { isVisible: true, playerMinimized: true, track: { id: 7 } }, 3, ['3']],
    ['both', { isVisible: true, playerMinimized: false, track: { id: 7 } }, 3, ['7', '3']],
    ['nothing with the player hidden', { isVisible: false, playerMinimized: false, track: { id: 7 } }, undefined, []],
  ])('new playlist posts: %s', (_name, player, currentPostId, posts) => {
    expect(newPlaylistPosts(player, currentPostId)).toEqual(posts);
  });

  // The second media type is used only when the first is missing, and it is lower-cased for the
  // title.
  it('titles the dialog by the player track first', () => {
    expect(saveTitle('Audio', 'Video')).toBe('Save audio to...');
    expect(saveTitle(undefined, 'Video')).toBe('Save video to...');
  });
});
