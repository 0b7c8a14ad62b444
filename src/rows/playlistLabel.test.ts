/*
 * Checks that the menu label depends only on how many of the given playlists hold the post: none,
 * one, or more than one.
 */
import { playlistEntryLabel } from './playlistLabel';

const post = { id: '5', title: 'Lesson' };
/**
 * Every post built here has the same title as `post`, so only the id can make a match. Ids may be
 * numbers or text: the 5 in 'Evening' must match '5'.
 */
const playlist = (name: string, ids: (string | number)[]) => ({
  name,
  posts: ids.map((id) => ({ id, title: 'Lesson' })),
});

describe('add-to-playlist label', () => {
  it.each([
    ['no playlists', undefined, 'Add To Playlist'],
    ['none holds it', [playlist('Morning', ['1'])], 'Add To Playlist'],
    ['a post of the same title only', [playlist('Morning', ['9'])], 'Add To Playlist'],
    ['one holds it', [playlist('Morning', ['1']), playlist('Evening', [5])], 'In Evening Playlist'],
    ['two hold it', [playlist('Morning', ['5']), playlist('Evening', ['5'])], 'In Multiple Playlists'],
    ['a playlist without posts', [{ name: 'Empty', posts: null }, null], 'Add To Playlist'],
  ])('%s', (_name, playlists, label) => {
    expect(playlistEntryLabel(playlists, post)).toBe(label);
  });

  // The second call must not remember the first: the label is worked out afresh from the list it
  // is given.
  it('goes back to "Add To Playlist" once the post has left its playlist', () => {
    expect(playlistEntryLabel([playlist('Morning', ['5'])], post)).toBe('In Morning Playlist');
    expect(playlistEntryLabel([playlist('Morning', [])], post)).toBe('Add To Playlist');
  });
});
