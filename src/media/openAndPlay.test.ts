/*
 * Runs the operations that open a post or play a list, and checks which actions they send, in what
 * order, and the player state they leave. Operations taking `dispatch` and `getState` run on one
 * shared store, whose dispatch is spied on so that plain actions land in `dispatched`. Operations
 * taking bound creators get either recording ones, which only note their calls, or ones that
 * dispatch on that store. Files are never found on the device, so playable posts resolve to remote
 * addresses. Each test starts from a cleared, hidden player and an empty record.
 */
import { navigationOn } from '../testing/fixtures';
import { makeBoundStore } from '../testing/store';
import {
  setCurrentPlayingIndex,
  setPlayerFile,
  setPlayerPlaylist,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../state/actions/creators';
import { GraphQLClient } from '../services/graphql/client';
import { MediaUtils } from './MediaUtils';
import type { MediaThunk } from './mediaEffects';
import {
  getItemFromIdAndOpen,
  newOnPlayPlaylist,
  newOnPlayPosts,
  newOnPress,
  onPlayPlaylist,
  onPlayPosts,
  onPress,
  openAndPlay,
  POST_NOT_FOUND,
  POST_NOT_FOUND_TEXT,
  TRACK_PATH_ERROR,
  type PlayerActionCreators,
} from './openAndPlay';
import { setTopLevelNavigation } from './topLevelNavigation';
import { showAlert } from '../platform/alert';
import type { Post } from '../services/graphql/types';

/**
 * One store serves all tests in the file, so player state would leak from one to the next without
 * `resetPlayer`.
 */
const store = makeBoundStore();

/** Runs an operation on the test's store, through its (spied) dispatch. */
function onStore<Result>(operation: MediaThunk<Result>): Result {
  // `store.dispatch` is read at the time of the call, so the operation receives the spy that
  // `beforeEach` installed.
  return operation(store.dispatch, store.getState);
}

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// `exists` answers false for every path, which makes each post stream; the expected file addresses
// below depend on that.
jest.mock('../platform/files', () => ({
  files: {
    documentsDirectory: () => '/docs',
    exists: jest.fn(async () => false),
    makeDirectory: jest.fn(),
    remove: jest.fn(),
    playableUrl: async (path: string) => `file://${path}`,
  },
}));

/**
 * The media id is what gives these posts an address: id 5 resolves to an address ending in
 * /videos/aud-5.m4a. `extra` comes last, so it can override any field.
 */
const audio = (id: number, extra: Partial<Post> = {}): Post => ({
  id,
  title: `Post ${id}`,
  mediaType: 'Audio',
  mediaId: `aud-${id}`,
  ...extra,
});
const text = (id: number): Post => ({ id, title: `Article ${id}`, mediaType: 'Text' });
/**
 * Audio with neither a media id nor a stored address, so no address can be built and the alert
 * path is taken.
 */
const broken = (id: number): Post => ({ id, title: `Broken ${id}`, mediaType: 'Audio' });

let dispatched: { type: string; payload?: unknown }[] = [];
let dispatchSpy: jest.SpyInstance;

function types() {
  return dispatched.map((action) => action.type);
}

function resetPlayer() {
  store.dispatch(setPlayerFile());
  store.dispatch(setPlayerPlaylist());
  store.dispatch(togglePlayerVisibility(false));
}

beforeEach(() => {
  // The reset runs before the spy is installed and the record is emptied, so its own actions do
  // not show up in a test's list.
  resetPlayer();
  dispatched = [];
  (showAlert as jest.Mock).mockClear();
  // The real dispatch has to be kept before `spyOn` replaces it; reading it inside the mock would
  // make the mock call itself without end.
  const original = store.dispatch;
  dispatchSpy = jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    // Operations dispatched as functions are passed on but not recorded, which leaves only plain
    // actions in the list.
    if (typeof action === 'object') dispatched.push(action);
    return original(action as never);
  }) as typeof store.dispatch);
});

// Without restoring, the next `beforeEach` would wrap this spy in another one, and an action would
// be recorded by both.
afterEach(() => dispatchSpy.mockRestore());

/**
 * These creators change no state, so a test using them must describe the current player in the
 * `player` field of its input.
 */
function recordingCreators(): PlayerActionCreators & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  const make = (name: string) => (value?: unknown) => {
    calls.push([name, value]);
  };
  return {
    calls,
    setPlayerFile: make('setPlayerFile'),
    setPlayerPlaylist: make('setPlayerPlaylist'),
    setCurrentPlayingIndex: make('setCurrentPlayingIndex'),
    togglePlayerVisibility: make('togglePlayerVisibility'),
    togglePlayerMinimized: make('togglePlayerMinimized'),
  };
}

/** The player's creators dispatching on the app's store, as a list screen binds them. */
function storeCreators(): PlayerActionCreators {
  // Needed where a test checks the resulting player state rather than the calls. Each creator
  // looks up `store.dispatch` when called, so its actions are recorded too.
  return {
    setPlayerFile: (track) => store.dispatch(setPlayerFile(track)),
    setPlayerPlaylist: (playlist) => store.dispatch(setPlayerPlaylist(playlist)),
    setCurrentPlayingIndex: (index) => store.dispatch(setCurrentPlayingIndex(index)),
    togglePlayerVisibility: (flag) => store.dispatch(togglePlayerVisibility(flag)),
    togglePlayerMinimized: (flag) => store.dispatch(togglePlayerMinimized(flag)),
  };
}

const searchNavigation = navigationOn('SearchScreen');

describe('newOnPress', () => {
  it('gives the Search reader for an article in the Search tab and hides the player first', async () => {
    store.dispatch(togglePlayerVisibility(true));
    // Showing the player was only preparation; emptying the record leaves just the actions of the
    // operation under test.
    dispatched = [];
    // The operation does not navigate itself: it resolves to the name of the screen the caller
    // should open.
    await expect(onStore(newOnPress(text(1), searchNavigation))).resolves.toBe('SearchPostInfo');
    expect(types()).toEqual(['SET_PLAYER_FILE', 'PLAYER_MINIMIZED', 'PLAYER_VISIBILITY']);
    expect(store.getState().Player.isVisible).toBe(false);
  });

  it('gives Inner elsewhere', async () => {
    await expect(onStore(newOnPress(text(1), navigationOn('Home')))).resolves.toBe('Inner');
  });

  it('for the post already in the player only clears the minimised flag', async () => {
    // Same id as the post pressed below. The exact one-action list shows that the track is neither
    // cleared nor loaded again.
    store.dispatch(setPlayerFile({ ...audio(4), file: 'x' }));
    dispatched = [];
    await onStore(newOnPress(audio(4)));
    expect(dispatched).toEqual([{ type: 'PLAYER_MINIMIZED', payload: { min: false } }]);
  });

  it('hides the player, then stores the track and shows the player', async () => {
    store.dispatch(setPlayerFile({ ...audio(4), file: 'x' }));
    store.dispatch(togglePlayerVisibility(true));
    dispatched = [];
    await onStore(newOnPress(audio(5)));
    // The first three actions clear and hide the player. The other four drop any list, set the
    // index to 0, store the track and show the player.
    expect(types()).toEqual([
      'SET_PLAYER_FILE',
      'PLAYER_MINIMIZED',
      'PLAYER_VISIBILITY',
      'SET_PLAYER_PLAYLIST',
      'SET_CURRENT_PLAYING_INDEX',
      'SET_PLAYER_FILE',
      'PLAYER_VISIBILITY',
    ]);
    const track = store.getState().Player.track;
    expect(track?.file).toMatch(/\/videos\/aud-5\.m4a$/);
    // The post has no picture of its own, so the poster address built from its media id is used.
    expect(track?.image).toMatch(/\/v2\/media\/aud-5\/poster\.jpg$/);
    expect(store.getState().Player.isVisible).toBe(true);
  });

  it('alerts and keeps the player hidden for a post without address', async () => {
    // The reset left the player hidden, and a post whose address cannot be resolved must not show
    // it.
    await onStore(newOnPress(broken(6)));
    expect(showAlert).toHaveBeenCalledWith(TRACK_PATH_ERROR, undefined, [{ text: 'OK' }], { cancelable: false });
    expect(store.getState().Player.isVisible).toBe(false);
  });
});

describe('opening one post while a list is loaded', () => {
  // The posts already carry a `file`, as those of a list loaded in the player do.
  const list = {
    id: 'l1',
    name: 'List',
    posts: [audio(1), audio(2), audio(3)].map((post) => ({ ...post, file: 'f' })),
  };

  it('newOnPress clears the list before the post is set, so the post itself plays', async () => {
    store.dispatch(setPlayerPlaylist(list));
    // An index other than 0 is set so that the check for 0 below proves the operation reset it.
    store.dispatch(setCurrentPlayingIndex(2));
    store.dispatch(togglePlayerVisibility(true));
    await onStore(newOnPress(audio(7)));
    const player = store.getState().Player;
    // The fallback accepts a cleared list in either form, with no `posts` field or with an empty
    // one.
    expect(player.playlist?.posts ?? []).toEqual([]);
    expect(player.currentPlayingIndex).toBe(0);
    expect(player.track?.id).toBe(7);
    expect(player.isVisible).toBe(true);
    const order = types();
    // The setup above also recorded a playlist action, so the last occurrence of each type is
    // compared. Clearing the list after setting the track could disturb the track just set.
    expect(order.lastIndexOf('SET_PLAYER_PLAYLIST')).toBeLessThan(order.lastIndexOf('SET_PLAYER_FILE'));
  });

  it("onPress clears the list through the screen's creators before the post is set", async () => {
    const creators = recordingCreators();
    await onPress({ ...creators, item: audio(8), player: { isVisible: true, playlist: list } });
    expect(creators.calls.map(([name]) => name)).toEqual([
      'setPlayerFile',
      'togglePlayerMinimized',
      'togglePlayerVisibility',
      'setPlayerPlaylist',
      'setCurrentPlayingIndex',
      'setPlayerFile',
      'togglePlayerVisibility',
    ]);
    // Calls 3 and 4 follow the three that clear the player: no argument empties the list, and the
    // index returns to 0.
    expect(creators.calls[3]).toEqual(['setPlayerPlaylist', undefined]);
    expect(creators.calls[4]).toEqual(['setCurrentPlayingIndex', 0]);
  });
});

describe('onPress', () => {
  it('opens an article with the whole input record and leaves the player playing', async () => {
    const creators = recordingCreators();
    const navigation = navigationOn('Home');
    // The very record passed in is expected as the route's parameters, creators included, so the
    // reader receives everything the list screen supplied.
    const input = { ...creators, navigation, item: text(2), player: { isVisible: true } };
    await onPress(input);
    expect(navigation.navigate).toHaveBeenCalledWith('Inner', input);
    // The player is visible in the input, yet no creator may be called: here an article opens
    // while playback goes on, whereas `newOnPress` hides the player.
    expect(creators.calls).toEqual([]);
  });

  it('clears a visible player and loads the post again, even the same one', async () => {
    const creators = recordingCreators();
    // The track in the player has the same id as the item. Unlike `newOnPress`, this operation
    // does not stop at that and goes through the full clear and load.
    await onPress({ ...creators, item: audio(3), player: { isVisible: true, track: { ...audio(3), file: 'x' } } });
    // Objects are reduced to the word "track", so the list can tell the clearing `setPlayerFile`
    // (undefined) from the loading one without repeating the track's fields.
    expect(
      creators.calls.map(([name, value]) => [
        name,
        value === undefined ? undefined : typeof value === 'object' ? 'track' : value,
      ]),
    ).toEqual([
      ['setPlayerFile', undefined],
      ['togglePlayerMinimized', false],
      ['togglePlayerVisibility', false],
      ['setPlayerPlaylist', undefined],
      ['setCurrentPlayingIndex', 0],
      ['setPlayerFile', 'track'],
      ['togglePlayerVisibility', true],
    ]);
  });
});

describe('lists', () => {
  it('newOnPlayPosts leaves articles out and shows the list from 0', async () => {
    await onStore(newOnPlayPosts({ posts: [audio(1), text(2), audio(3)] }));
    expect(types()).toEqual(['SET_PLAYER_PLAYLIST', 'SET_CURRENT_PLAYING_INDEX', 'PLAYER_VISIBILITY']);
    // The article is dropped before the list is stored, so post 3 moves from index 2 to index 1.
    expect(store.getState().Player.playlist?.posts?.map((post) => post.id)).toEqual([1, 3]);
    expect(store.getState().Player.currentPlayingIndex).toBe(0);
  });

  it('newOnPlayPosts keeps an unresolved post as a placeholder without address', async () => {
    await onStore(newOnPlayPosts({ posts: [broken(1), audio(2)] }));
    const posts = store.getState().Player.playlist?.posts ?? [];
    // Post 1 stays at index 0 with no file, so post 2 keeps index 1. Only the presence of a file
    // is compared, not its address.
    expect(posts.map((post) => [post.id, Boolean(post.file)])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('onPlayPosts alerts for an article without address and dispatches in order', async () => {
    const creators = recordingCreators();
    await onPlayPosts({ ...creators, item: { posts: [audio(1), text(2)] }, player: { isVisible: false } });
    // The single alert comes from the article: this operation tries to resolve it instead of
    // leaving it out as `newOnPlayPosts` does.
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The single track is cleared first even though the player is hidden, and showing the player
    // comes last, when list and index are in place.
    expect(creators.calls.map(([name]) => name)).toEqual([
      'setPlayerFile',
      'setPlayerPlaylist',
      'setCurrentPlayingIndex',
      'togglePlayerVisibility',
    ]);
  });
});

describe('lists with nothing playable', () => {
  // Neither post has an address, so each entry point is expected to alert twice, once per post.
  const nothingPlayable = [broken(1), broken(2)];
  // The operations are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has installed the spy.
  it.each([
    ['newOnPlayPosts', () => onStore(newOnPlayPosts({ posts: nothingPlayable }))],
    [
      'onPlayPosts',
      () => onPlayPosts({ ...storeCreators(), item: { posts: nothingPlayable }, player: { isVisible: false } }),
    ],
    [
      'onPlayPlaylist',
      () =>
        onPlayPlaylist({
          ...storeCreators(),
          data: { playlists: [{ id: 'b', name: 'Broken', posts: nothingPlayable }] },
          playlistId: 'b',
          player: { isVisible: false },
        }),
    ],
    [
      'newOnPlayPlaylist',
      () =>
        onStore(
          newOnPlayPlaylist({ playlist: { id: 'b', name: 'Broken', posts: nothingPlayable }, currentPlaylistId: null }),
        ),
    ],
  ])('%s alerts for each post and leaves the player closed', async (_name, play) => {
    await play();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(store.getState().Player.isVisible).toBe(false);
    // The list must not be stored either, or the player would hold entries it cannot play.
    expect(store.getState().Player.playlist?.posts ?? []).toEqual([]);
  });

  it('newOnPlayPosts says so when the list cannot be resolved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null entry makes resolving the list itself fail, unlike a post that merely has no address.
    // The awaited call still resolves: the failure is reported through `console.warn` and the
    // player stays hidden.
    await onStore(newOnPlayPosts({ posts: [null as unknown as Post] }));
    expect(warn.mock.calls.map(([text]) => text)).toContain('Error while getting new on play posts: ');
    expect(store.getState().Player.isVisible).toBe(false);
    warn.mockRestore();
  });
});

describe('playlists', () => {
  // Ids run from 1 to 5 at indexes 0 to 4, so the track at index n has id n + 1, and the saved
  // index 4 is the last track.
  const five = { id: 'p1', name: 'Five', lastPlayedIndex: 4, posts: [1, 2, 3, 4, 5].map((id) => audio(id)) };

  // Saved index 4 of five posts is the end of the list, so playback starts over at 0, while 2 is
  // resumed as it is. The third row guards against treating a given index of 0 as missing, which
  // would resume at 2.
  it.each([
    ['the last track saved starts at 0', { lastPlayedIndex: 4 }, undefined, 0],
    ['a saved track 2 starts at 2', { lastPlayedIndex: 2 }, undefined, 2],
    ['an index 0 given starts at 0', { lastPlayedIndex: 2 }, 0, 0],
  ])('newOnPlayPlaylist: %s', async (_name, saved, index, start) => {
    // The current playlist id differs from "p1", so the list has to be resolved and stored rather
    // than reused.
    await onStore(newOnPlayPlaylist({ playlist: { ...five, ...saved }, index, currentPlaylistId: 'other' }));
    expect(types().slice(-3)).toEqual(['SET_PLAYER_PLAYLIST', 'SET_CURRENT_PLAYING_INDEX', 'PLAYER_VISIBILITY']);
    expect(store.getState().Player.currentPlayingIndex).toBe(start);
    // No track is passed in: the one in the player has to follow from the list and index, so start
    // 2 must give post 3.
    expect(store.getState().Player.track?.id).toBe(start + 1);
  });

  it('keeps articles of a saved playlist in place, so indexes stay those of the playlist', async () => {
    await onStore(
      newOnPlayPlaylist({
        playlist: { ...five, posts: [audio(1), text(2), audio(3)], lastPlayedIndex: 1 },
        currentPlaylistId: undefined,
      }),
    );
    // The article keeps its place without a file. Were it removed, the saved index 1 would point
    // at post 3 instead of post 2.
    expect(store.getState().Player.playlist?.posts?.map((post) => [post.id, Boolean(post.file)])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(store.getState().Player.currentPlayingIndex).toBe(1);
  });

  it('the playlist already in the player is not resolved again', async () => {
    // The spy still calls the real function; it only counts the calls, to show that no address is
    // looked up again.
    const getFile = jest.spyOn(MediaUtils, 'getFile');
    await onStore(newOnPlayPlaylist({ playlist: five, index: 3, currentPlaylistId: 'p1' }));
    expect(getFile).not.toHaveBeenCalled();
    expect(types()).toEqual(['SET_CURRENT_PLAYING_INDEX', 'PLAYER_VISIBILITY']);
    dispatched = [];
    // With no index given, the playlist only becomes visible again. Its saved index 4 is not
    // applied, so the current position is kept.
    await onStore(newOnPlayPlaylist({ playlist: five, currentPlaylistId: 'p1' }));
    expect(types()).toEqual(['PLAYER_VISIBILITY']);
    getFile.mockRestore();
  });

  it('onPlayPlaylist starts a 3-post playlist saved at 7 at 2', async () => {
    const creators = recordingCreators();
    // Saved index 7 lies beyond the three posts, so it is limited to the last index, 2. Here the
    // last track is played, not restarted at 0 as in `newOnPlayPlaylist`.
    const playlist = { id: 9, name: 'Three', lastPlayedIndex: 7, posts: [audio(1), audio(2), audio(3)] };
    await onPlayPlaylist({ ...creators, data: { playlists: [playlist] }, playlistId: 9, player: { isVisible: false } });
    expect(creators.calls.filter(([name]) => name === 'setCurrentPlayingIndex')).toEqual([
      ['setCurrentPlayingIndex', 2],
    ]);
    // Showing the player has to be the final step, after the list and index are set.
    expect(creators.calls.at(-1)).toEqual(['togglePlayerVisibility', true]);
  });

  it('onPlayPlaylist for the playlist in the player only applies the index', async () => {
    const creators = recordingCreators();
    const playlist = { id: 9, name: 'Three', lastPlayedIndex: 1, posts: [audio(1), audio(2), audio(3)] };
    await onPlayPlaylist({
      ...creators,
      data: { playlists: [playlist] },
      playlistId: 9,
      index: 2,
      player: { isVisible: true, playlist: { id: 9 } },
    });
    // The given index 2 wins over the saved 1, and the absence of `setPlayerFile` and
    // `setPlayerPlaylist` shows that the list is left untouched.
    expect(creators.calls).toEqual([
      ['setCurrentPlayingIndex', 2],
      ['togglePlayerVisibility', true],
    ]);
  });
});

describe('getItemFromIdAndOpen', () => {
  it('plays an audio post without any image with the default image', async () => {
    // The client is mocked at `query`, so the operation's own handling of the response still runs.
    const query = jest.spyOn(GraphQLClient, 'query').mockResolvedValue({ data: { post: audio(8) } } as never);
    await store.dispatch(getItemFromIdAndOpen(8));
    const player = store.getState().Player;
    expect(player.track?.id).toBe(8);
    // The post has a media id, yet the default image is expected here and not the poster address
    // that `newOnPress` gives.
    expect(player.track?.image).toBe(MediaUtils.getDefaultImage());
    expect(player.playlist).toEqual({});
    expect(player.isVisible).toBe(true);
    query.mockRestore();
  });

  it('opens an article in the reader through the top-level navigation', async () => {
    const navigate = jest.fn();
    // The navigation is held outside the store, so `resetPlayer` does not clear it; the test sets
    // it back to null at its end.
    setTopLevelNavigation({ navigate } as never);
    const query = jest.spyOn(GraphQLClient, 'query').mockResolvedValue({ data: { post: text(9) } } as never);
    await store.dispatch(getItemFromIdAndOpen(9));
    // Only the item is passed to the reader, since a post opened by id comes with no list screen
    // and no creators.
    expect(navigate).toHaveBeenCalledWith('Inner', { item: text(9) });
    expect(store.getState().Player.isVisible).toBe(false);
    query.mockRestore();
    setTopLevelNavigation(null);
  });

  it('says the post was not found when the backend knows no post of that id', async () => {
    // An answer with a null post is a successful request, so it leads to the not-found alert and
    // not to the logged failure of the next test.
    const query = jest.spyOn(GraphQLClient, 'query').mockResolvedValue({ data: { post: null } } as never);
    await store.dispatch(getItemFromIdAndOpen(999999));
    expect(showAlert).toHaveBeenCalledWith(POST_NOT_FOUND, POST_NOT_FOUND_TEXT, [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(store.getState().Player.isVisible).toBe(false);
    query.mockRestore();
  });

  it('opens nothing when the post cannot be fetched', async () => {
    const query = jest.spyOn(GraphQLClient, 'query').mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The awaited dispatch must not reject: the fetch error is caught inside the operation and
    // logged, and the player stays closed.
    await store.dispatch(getItemFromIdAndOpen(10));
    expect(store.getState().Player.isVisible).toBe(false);
    expect(log).toHaveBeenCalledWith('Error while opening post from link: ', expect.any(Error));
    log.mockRestore();
    query.mockRestore();
  });

  it('is one of the operations of the openAndPlay record', () => {
    expect(openAndPlay.getItemFromIdAndOpen).toBe(getItemFromIdAndOpen);
    expect(openAndPlay.newOnPress).toBe(newOnPress);
    // Both sides are sorted, so order does not matter but the set of names must match exactly; an
    // operation added to the record has to be added here too.
    expect(Object.keys(openAndPlay).sort()).toEqual(
      [
        'getItemFromIdAndOpen',
        'getNewFile',
        'getNewPosts',
        'newOnPlayPlaylist',
        'newOnPlayPosts',
        'newOnPress',
        'onPlayPlaylist',
        'onPlayPosts',
        'onPress',
      ].sort(),
    );
  });
});
