/*
 * Fixes what `menuEntriesFor` returns: first the labels for each page kind, media type and guest
 * flag, then the mark a cycle lesson adds, then the icons and actions behind the labels. Whole
 * arrays are compared, so an extra, missing or moved entry fails a case.
 */
import { menuEntriesFor } from './menuEntries';

/**
 * Leaves `learned` out, so no mark entry is added in the first table.
 */
const labels = (pageName: string, mediaType: string, videoType: string | null, isGuest: boolean) =>
  menuEntriesFor({ title: 'Add To Playlist', pageName, mediaType, videoType, isGuest }).map((entry) => entry.label);

describe('row menu entries', () => {
  // Text posts and YouTube videos lose both the playlist and download entries, so a YouTube video
  // on 'home' keeps only "View Details". The playlist page ignores media type and guest flag: a
  // guest with 'Text' still gets all three entries. An unknown page name gives an empty menu.
  it.each([
    ['home', 'Audio', null, false, ['View Details', 'Add To Playlist', 'Download']],
    ['home', 'Audio', null, true, ['View Details', 'Download']],
    ['home', 'Video', 'JW', false, ['View Details', 'Add To Playlist', 'Download']],
    ['home', 'Video', 'YouTube', false, ['View Details']],
    ['home', 'Text', null, false, ['View Details']],
    ['search', 'Audio', null, false, ['View Details', 'Add To Playlist', 'Download']],
    ['search', 'Text', null, true, ['View Details']],
    ['download', 'Audio', null, false, ['View Details', 'Add To Playlist', 'Delete']],
    ['download', 'Audio', null, true, ['View Details', 'Delete']],
    ['download', 'Video', 'YouTube', false, ['View Details', 'Delete']],
    ['playlist', 'Text', null, true, ['Play', 'Edit', 'Delete']],
    ['series', 'Audio', null, false, ['Play', 'Unsubscribe']],
    ['authors', 'Audio', null, true, ['Play', 'Unsubscribe']],
    ['elsewhere', 'Audio', null, false, []],
  ])('%s, %s %s, guest %p: %p', (pageName, mediaType, videoType, isGuest, expected) => {
    expect(labels(pageName, mediaType, videoType, isGuest)).toEqual(expected);
  });

  // False still counts as given, since only undefined leaves the mark out; a guest gets none
  // either way.
  it.each([
    [false, false, ['View Details', 'Add To Playlist', 'Download', 'Learned']],
    [true, false, ['View Details', 'Add To Playlist', 'Download', 'Unmark Learned']],
    [false, true, ['View Details', 'Download']],
  ])('a cycle lesson learned %p, guest %p, ends with its mark: %p', (learned, isGuest, expected) => {
    const entries = menuEntriesFor({
      title: 'Add To Playlist',
      pageName: 'home',
      mediaType: 'Audio',
      videoType: null,
      isGuest,
      learned,
    });
    expect(entries.map((entry) => entry.label)).toEqual(expected);
    if (!isGuest) expect(entries.at(-1)).toMatchObject({ icon: 'check', action: 'onToggleLearned' });
  });

  // The title becomes the label as it stands, while the action stays `onAddPlayList`.
  it('each entry runs its own callback with its icon', () => {
    expect(
      menuEntriesFor({
        title: 'In Morning Playlist',
        pageName: 'home',
        mediaType: 'Audio',
        videoType: null,
        isGuest: false,
      }),
    ).toEqual([
      { label: 'View Details', icon: 'file-alt', action: 'onPressView' },
      { label: 'In Morning Playlist', icon: 'bars', action: 'onAddPlayList' },
      { label: 'Download', icon: 'arrow-to-bottom', action: 'onQueueForDownload' },
    ]);
    // "Play" runs `onPlayPlaylist` here but `onPlay` on a series page, so the label alone does not
    // tell which callback runs.
    expect(
      menuEntriesFor({ title: '', pageName: 'playlist', mediaType: 'Audio', videoType: null, isGuest: false }).map(
        (entry) => entry.action,
      ),
    ).toEqual(['onPlayPlaylist', 'onEdit', 'onRemove']);
    expect(
      menuEntriesFor({ title: '', pageName: 'series', mediaType: 'Audio', videoType: null, isGuest: false }).map(
        (entry) => entry.action,
      ),
    ).toEqual(['onPlay', 'onUnsubscribe']);
  });
});
