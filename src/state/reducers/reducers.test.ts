/*
 * Drives actions through the real root reducer and checks the state that comes out, slice by
 * slice. Tests get their state from a helper that folds actions, left to right, over a fresh
 * initial state, so nothing leaks between tests and the argument order matters. Where a test needs
 * a state in the middle, it keeps that result and calls the root reducer on it again. The creators
 * are also checked alone, as plain action objects. Identity checks (toBe) appear where keeping or
 * copying a reference is the point; elsewhere equal content is enough.
 */
import * as A from '../actions';
import { rootReducer } from './index';

type State = ReturnType<typeof rootReducer>;

/**
 * No slice handles this type, and an undefined state makes each reducer fall back to its own
 * starting value.
 */
const initial = (): State => rootReducer(undefined, { type: '@@INIT' });

/**
 * Starts from a new initial state at each call, so a later call never continues an earlier one. To
 * continue, pass the returned state to rootReducer.
 */
function run(...actions: { type: string }[]): State {
  return actions.reduce<State>((state, action) => rootReducer(state, action), initial());
}

describe('store shape', () => {
  it('has the eight slices in order with their initial values', () => {
    const state = initial();
    // Comparing the key array checks order as well as names: swapping two slices in
    // combineReducers fails here.
    expect(Object.keys(state)).toEqual([
      'User',
      'Files',
      'Filter',
      'Player',
      'Settings',
      'PlayList',
      'PostsFeeds',
      'PlayHistory',
    ]);
    // toEqual ignores properties that are undefined, so this passes whether the credentials key is
    // present or missing.
    expect(state.User).toEqual({ credentials: undefined, userGeneralInfo: {}, isGuest: false });
    // toMatchObject looks at the listed fields alone; further Player fields may differ without
    // failing.
    expect(state.Player).toMatchObject({ currentPlayingIndex: 0, isVisible: false, playerMinimized: false });
    expect(state.Settings).toEqual({ message: { visible: false }, loading: false, connection: {} });
    expect(state.Filter).toEqual({ authors: [], series: [], media: [], topics: [] });
    expect(state.PlayList).toEqual({ showCreatePlayListModal: false, currentPostId: undefined });
    expect(state.PostsFeeds.shouldRefresh).toBe(false);
    for (const key of [
      'featured',
      'dafYomi',
      'parsha',
      'nachYomi',
      'mishnaYomit',
      'mishnaBrurahYomi',
      'search',
      'topics',
      'daily',
    ]) {
      expect(state.PostsFeeds[key]).toEqual({ page: 1 });
    }
    expect(state.PlayHistory).toEqual([]);
  });

  it('changes nothing for an action no reducer handles', () => {
    const before = initial();
    const after = rootReducer(before, { type: 'SOMETHING_ELSE' });
    // combineReducers hands back the same root object when no slice changed its reference, so a
    // single slice that returned a fresh copy for an unknown action would fail this.
    expect(after).toBe(before);
  });
});

describe('type constants', () => {
  it('each equals its own name', () => {
    // The module exports creators and constants together; the upper-case name and the string value
    // pick out the constants.
    const constants = Object.entries(A).filter(([name, value]) => /^[A-Z_]+$/.test(name) && typeof value === 'string');
    // Guards the loop below: if the filter matched nothing, the loop would run zero times and the
    // test would pass without checking anything.
    expect(constants.length).toBeGreaterThan(30);
    for (const [name, value] of constants) expect(value).toBe(name);
  });
});

describe('creators', () => {
  // Rows hold a title, a built action and the expected object. The "none" rows pin down that a
  // missing or null argument gives an empty payload object, which reducers can spread or read
  // without a null check.
  it.each([
    [
      'saveCredentials',
      A.saveCredentials({ accessToken: 't' }),
      { type: 'SAVE_CREDENTIALS', payload: { credentials: { accessToken: 't' } } },
    ],
    ['setUserData none', A.setUserData(), { type: 'SET_USER_GENERAL_INFO', payload: {} }],
    ['setIsGuest', A.setIsGuest(true), { type: 'SET_IS_GUEST', payload: { isGuest: true } }],
    [
      'updateUserData',
      A.updateUserData('autoPlay', false),
      { type: 'UPDATE_USER_GENERAL_INFO', payload: { attribute: 'autoPlay', value: false } },
    ],
    ['setPlayerFile none', A.setPlayerFile(), { type: 'SET_PLAYER_FILE', payload: {} }],
    ['setPlayerPlaylist none', A.setPlayerPlaylist(null), { type: 'SET_PLAYER_PLAYLIST', payload: {} }],
    [
      'setCurrentPlayingIndex',
      A.setCurrentPlayingIndex(2),
      { type: 'SET_CURRENT_PLAYING_INDEX', payload: { index: 2 } },
    ],
    [
      'togglePlayerVisibility',
      A.togglePlayerVisibility(true),
      { type: 'PLAYER_VISIBILITY', payload: { isVisible: true } },
    ],
    ['togglePlayerMinimized', A.togglePlayerMinimized(true), { type: 'PLAYER_MINIMIZED', payload: { min: true } }],
    ['setPlayerState', A.setPlayerState('playing'), { type: 'PLAYER_STATE', payload: { state: 'playing' } }],
    [
      'showMessage defaults',
      A.showMessage(),
      { type: 'SHOW_MESSAGE', payload: { error: false, visible: true, screen: '' } },
    ],
    [
      'showMessage error',
      A.showMessage({ text: 'x' }, true),
      { type: 'SHOW_MESSAGE', payload: { text: 'x', error: true, visible: true, screen: '' } },
    ],
    ['hideMessage', A.hideMessage(), { type: 'HIDE_MESSAGE' }],
    ['showLoader', A.showLoader(), { type: 'SHOW_LOADER' }],
    ['hideLoader', A.hideLoader(), { type: 'HIDE_LOADER' }],
    [
      'setConnection',
      A.setConnection({ type: 'wifi', isConnected: true }),
      { type: 'SET_CONNECTION', payload: { type: 'wifi', isConnected: true } },
    ],
    ['logError text', A.logError('boom'), { type: 'ERROR', payload: { message: 'boom', hasFailed: true } }],
    [
      'logError service',
      A.logError('boom', 'gql'),
      { type: 'ERROR', payload: { message: { message: 'boom', service: 'gql' }, hasFailed: true } },
    ],
    ['showCreateModal', A.showCreateModal(), { type: 'SHOW_CREATE_PLAYLIST_MODAL' }],
    ['hideCreateModal', A.hideCreateModal(), { type: 'HIDE_CREATE_PLAYLIST_MODAL' }],
    ['setCurrentPostId', A.setCurrentPostId('9'), { type: 'SET_CURRENT_POST_ID', payload: '9' }],
    [
      'addAuthorFilter',
      A.addAuthorFilter({ name: 'a', isSelected: true }),
      { type: 'ADD_AUTHOR_FILTER', payload: { data: { name: 'a', isSelected: true } } },
    ],
    ['removeSeriesFilter', A.removeSeriesFilter(1), { type: 'REMOVE_SERIES_FILTER', payload: { data: 1 } }],
    ['resetFilters', A.resetFilters(), { type: 'RESET_FILTERS' }],
    ['setListPage', A.setListPage('topics', 3), { type: 'SET_LIST_PAGE', payload: { key: 'topics', page: 3 } }],
    ['toggleShouldRefresh', A.toggleShouldRefresh(), { type: 'TOGGLE_SHOULD_REFRESH' }],
    ['homeListsChanged', A.homeListsChanged(), { type: 'HOME_LISTS_CHANGED' }],
    ['homeListsRefreshed', A.homeListsRefreshed(), { type: 'HOME_LISTS_REFRESHED' }],
  ])('%s', (_name, action, expected) => {
    // Since toEqual skips undefined properties, an action carrying payload: undefined still
    // matches a row that lists just the type.
    expect(action).toEqual(expected);
  });

  it('copies records instead of keeping the caller’s', () => {
    const track = { id: '1', title: 't' };
    const action = A.setPlayerFile(track);
    expect(action.payload).toEqual(track);
    // Equal content but a different object: a field the caller later reassigns on its own record
    // does not reach the stored one.
    expect(action.payload).not.toBe(track);
  });
});

describe('User', () => {
  it('saves and clears credentials', () => {
    expect(run(A.saveCredentials({ accessToken: 'a' })).User.credentials).toEqual({ accessToken: 'a' });
    expect(run(A.saveCredentials({ accessToken: 'a' }), A.saveCredentials()).User.credentials).toBeUndefined();
  });

  it('setUserData with none leaves an empty record', () => {
    const state = run(A.setUserData({ id: '3', email: 'e' }), A.setUserData());
    expect(state.User.userGeneralInfo).toEqual({});
    expect(state.User.userGeneralInfo.id).toBeUndefined();
  });

  it('updateUserData sets one field and keeps the others', () => {
    // The reducer spreads the old record and overwrites one key, so id '3' survives while autoPlay
    // goes from true to false.
    const state = run(A.setUserData({ id: '3', autoPlay: true }), A.updateUserData('autoPlay', false));
    expect(state.User.userGeneralInfo).toEqual({ id: '3', autoPlay: false });
  });

  it('sets the guest flag', () => {
    expect(run(A.setIsGuest(true)).User.isGuest).toBe(true);
  });
});

describe('Player', () => {
  // Two posts make 0 and 1 the valid indexes, which the cases below rely on.
  const playlist = { id: 'p', posts: [{ id: 'a' }, { id: 'b' }] };

  it('setPlayerFile / setPlayerPlaylist with none leave empty records', () => {
    // Both records are filled first, so the empty results show that the later calls cleared them.
    const state = run(
      A.setPlayerFile({ id: '1' }),
      A.setPlayerPlaylist(playlist),
      A.setPlayerFile(),
      A.setPlayerPlaylist(),
    );
    expect(state.Player.track).toEqual({});
    expect(state.Player.playlist).toEqual({});
  });

  // Index 1 finds post b. Index 2 equals the list's length, the off-by-one case, and 5 lies well
  // beyond it; neither finds a post, so the track set earlier stays.
  it.each([
    ['inside the list', 1, { id: 'b' }],
    ['at the end of the list', 2, { id: 't' }],
    ['past the end', 5, { id: 't' }],
  ])('setCurrentPlayingIndex %s', (_case, index, track) => {
    // The index comes last because its reducer can look up a post only in a playlist already in
    // the state. The index is stored even when it points at no post.
    const state = run(A.setPlayerFile({ id: 't' }), A.setPlayerPlaylist(playlist), A.setCurrentPlayingIndex(index));
    expect(state.Player.currentPlayingIndex).toBe(index);
    expect(state.Player.track).toEqual(track);
  });

  it('setCurrentPlayingIndex without a playlist keeps the track', () => {
    const state = run(A.setPlayerFile({ id: 't' }), A.setCurrentPlayingIndex(0));
    expect(state.Player).toMatchObject({ currentPlayingIndex: 0, track: { id: 't' } });
  });

  it('sets visibility, minimised flag and state', () => {
    const state = run(A.togglePlayerVisibility(true), A.togglePlayerMinimized(true), A.setPlayerState('paused'));
    expect(state.Player).toMatchObject({ isVisible: true, playerMinimized: true, playerState: 'paused' });
  });
});

describe('Settings', () => {
  it('shows a message with content and adds the dialog fields', () => {
    // Functions compare by reference, so this very callback must come through the creator and the
    // reducer unchanged.
    const close = () => undefined;
    const state = run(A.showMessage({ text: 'Hello', closeAction: close }));
    expect(state.Settings.message).toEqual({
      text: 'Hello',
      closeAction: close,
      error: false,
      visible: true,
      screen: '',
    });
  });

  // The creator adds error, visible and screen to these too, so the content check must rest on
  // title, text and button text alone. Empty strings count as absent, and a callback by itself is
  // not content.
  it.each([
    ['empty record', {}],
    ['empty texts', { title: '', text: '', buttonText: '' }],
    ['only a callback', { buttonCallback: () => undefined }],
  ])('ignores a message without title, text or button text (%s)', (_case, message) => {
    const shown = run(A.showMessage({ title: 'First' }));
    // Same reference: the rejected message leaves the first one in place instead of blanking or
    // copying it.
    expect(rootReducer(shown, A.showMessage(message)).Settings.message).toBe(shown.Settings.message);
  });

  it.each([
    ['title', { title: 'T' }],
    ['button text', { buttonText: 'B' }],
  ])('shows a message with only a %s', (_c, m) => {
    expect(run(A.showMessage(m)).Settings.message.visible).toBe(true);
  });

  it('hideMessage always hides', () => {
    // Hiding replaces the whole record, so the text goes with it and no old content remains for
    // the next message.
    expect(run(A.showMessage({ text: 'x' }), A.hideMessage()).Settings.message).toEqual({ visible: false });
    expect(run(A.hideMessage()).Settings.message).toEqual({ visible: false });
  });

  it('loader and connection', () => {
    expect(run(A.showLoader()).Settings.loading).toBe(true);
    expect(run(A.showLoader(), A.hideLoader()).Settings.loading).toBe(false);
    // The cast lets an undeclared field past the type check; the reducer picks out type and
    // isConnected, so extra is dropped.
    const state = run(A.setConnection({ type: 'cellular', isConnected: false, extra: 1 } as never));
    expect(state.Settings.connection).toEqual({ type: 'cellular', isConnected: false });
  });

  it('ERROR changes no slice', () => {
    const before = initial();
    const after = rootReducer(before, A.logError('x', 'svc'));
    expect(after).toEqual(before);
  });
});

describe('Filter', () => {
  const entry = { name: 'Gemara', isSelected: true };

  it('adding the same topic twice gives two elements; removing by index removes exactly one', () => {
    // Entries are not deduplicated. Removal goes by position: index 0 of two equal entries leaves
    // one, where removal by value would leave none.
    const twice = run(A.addTopicFilter(entry), A.addTopicFilter(entry));
    expect(twice.Filter.topics).toEqual([entry, entry]);
    expect(rootReducer(twice, A.removeTopicFilter(0)).Filter.topics).toEqual([entry]);
  });

  // The const assertion keeps the list names as literal types, so they can index the Filter slice.
  it.each([
    ['authors', A.addAuthorFilter, A.removeAuthorFilter],
    ['series', A.addSeriesFilter, A.removeSeriesFilter],
    ['media', A.addMediaFilter, A.removeMediaFilter],
    ['topics', A.addTopicFilter, A.removeTopicFilter],
  ] as const)('removal from %s keeps order', (list, add, remove) => {
    // Removing index 1 from a, b, c joins the part before it, a, to the part after it, c.
    const state = run(add({ name: 'a' }), add({ name: 'b' }), add({ name: 'c' }), remove(1));
    expect(state.Filter[list].map((e) => e.name)).toEqual(['a', 'c']);
  });

  it('resetFilters empties all four lists', () => {
    const state = run(A.addAuthorFilter(entry), A.addMediaFilter(entry), A.resetFilters());
    expect(state.Filter).toEqual({ authors: [], series: [], media: [], topics: [] });
  });
});

describe('PlayList and PostsFeeds', () => {
  it('modal flag and current post id', () => {
    expect(run(A.showCreateModal()).PlayList.showCreatePlayListModal).toBe(true);
    expect(run(A.showCreateModal(), A.hideCreateModal()).PlayList.showCreatePlayListModal).toBe(false);
    // The number is stored as given, not turned into a string.
    expect(run(A.setCurrentPostId(42)).PlayList.currentPostId).toBe(42);
  });

  it('setListPage writes any key; toggleShouldRefresh flips', () => {
    // brandNew is not among the initial keys, so its entry has to be created by the reducer.
    const state = run(A.setListPage('brandNew', 4), A.setListPage('featured', 2), A.toggleShouldRefresh());
    expect(state.PostsFeeds.brandNew).toEqual({ page: 4 });
    expect(state.PostsFeeds.featured).toEqual({ page: 2 });
    expect(state.PostsFeeds.shouldRefresh).toBe(true);
    expect(rootReducer(state, A.toggleShouldRefresh()).PostsFeeds.shouldRefresh).toBe(false);
    // Branches from the same saved state as the line above, which works because reducers leave
    // their input untouched.
    const stale = rootReducer(state, A.homeListsChanged());
    expect(stale.PostsFeeds.homeListsStale).toBe(true);
    expect(rootReducer(stale, A.homeListsRefreshed()).PostsFeeds.homeListsStale).toBe(false);
  });
});

describe('PlayHistory', () => {
  const first = [{ id: '1' }, { id: '2' }];
  const more = [{ id: '3' }];

  // Only init === false appends; an absent init replaces like true. A payload without a list
  // counts as an empty one, so with init absent it clears the history.
  it.each([
    ['init true replaces', { playHistoryGetAll: more, init: true }, more],
    ['init absent replaces', { playHistoryGetAll: more }, more],
    ['init false appends', { playHistoryGetAll: more, init: false }, [...first, ...more]],
    ['no list empties on init', {}, []],
  ])('%s', (_case, payload, expected) => {
    const loaded = run(A.setPlayHistory(first));
    // The action is written by hand so that init or the list can be left out altogether; its type
    // string must stay equal to the one setPlayHistory uses.
    expect(rootReducer(loaded, { type: 'PLAYHISTORY_SET', payload } as never).PlayHistory).toEqual(expected);
  });
});
