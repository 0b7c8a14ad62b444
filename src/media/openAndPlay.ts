/**
 * Opening and playing posts, lists of posts and playlists, and deep links to a post.
 *
 * A new single track is always preceded by clearing or hiding the player, so the
 * player view is removed and created again with it; a list is always shown with
 * its start index set before the player becomes visible.
 *
 * Posts of a saved playlist that cannot be played (an article, or no playable
 * address) stay in the player's list as placeholder entries without `file`, at
 * their own position: the player skips them, and its indexes stay the saved
 * playlist's indexes (`lastPlayedIndex`, the play-history positions).
 */
import { showAlert } from '../platform/alert';
import { GraphQLClient } from '../services/graphql/client';
import { getPost } from '../services/graphql/operations';
import { toPost } from '../services/graphql/records';
import type { Id, Playlist, PlayerPlaylist, Post, Track } from '../services/graphql/types';
import {
  setCurrentPlayingIndex as setCurrentPlayingIndexAction,
  setPlayerFile as setPlayerFileAction,
  setPlayerPlaylist as setPlayerPlaylistAction,
  togglePlayerMinimized as togglePlayerMinimizedAction,
  togglePlayerVisibility as togglePlayerVisibilityAction,
} from '../state/actions/creators';
import type { ScreenNavigation } from '../navigation/types';
import type { PlayerState } from '../state/actions/models';
import type { AppDispatch, RootState } from '../state/store';
import { AppHelpers } from './AppHelpers';
import type { MediaThunk } from './mediaEffects';
import { MediaUtils } from './MediaUtils';
import { isPlayable, listPlaylistStartIndex, newPlaylistStartIndex, readerRouteFor } from './playlistStart';
import { getTopLevelNavigation } from './topLevelNavigation';

export const TRACK_PATH_ERROR = 'Error in track file path!';
/** The alert for a link to a post the backend does not have. */
export const POST_NOT_FOUND = 'Post not found';
export const POST_NOT_FOUND_TEXT = 'The post this link leads to does not exist or has been removed.';

export type { ScreenNavigation } from '../navigation/types';

/** The calling screen's current route name. */
export function currentRouteName(navigation: ScreenNavigation | null | undefined): string | undefined {
  const state = navigation?.getState?.();
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[state?.index ?? routes.length - 1]?.name;
}

/** The player's action creators, as list screens hand them in. */
export interface PlayerActionCreators {
  setPlayerFile: (track?: Track | null) => unknown;
  setPlayerPlaylist: (playlist?: PlayerPlaylist | null) => unknown;
  setCurrentPlayingIndex: (index: number) => unknown;
  togglePlayerVisibility: (flag: boolean) => unknown;
  togglePlayerMinimized: (flag: boolean) => unknown;
}

const isText = (post: Post) => post.mediaType === 'Text';
const isAudioOrVideo = (post: Post) => post.mediaType === 'Audio' || post.mediaType === 'Video';

function alertTrackPath(): void {
  showAlert(TRACK_PATH_ERROR, undefined, [{ text: 'OK' }], { cancelable: false });
}

/** A post's picture for the player: own, series, first author; the poster of its media id; the default image. */
export function trackImage(post: Post): string {
  return MediaUtils.trackImage(post);
}

/** The deep link's picture: own, series, first author, each as an image address; never the poster. */
export function deepLinkImage(post: Post): string {
  const series = post.series && typeof post.series === 'object' ? post.series.image : undefined;
  const firstAuthor = post.author?.[0];
  const author = firstAuthor && typeof firstAuthor === 'object' ? firstAuthor.image : undefined;
  const reference = [post.image, series, author].find((value) => typeof value === 'string' && value !== '');
  return reference ? MediaUtils.determineImageSource(reference) : MediaUtils.getDefaultImage();
}

// Store-driven operations

/** Resolves a post into a track, or gives nothing (after the alert when it has no playable address). */
export async function getNewFile(post: Post): Promise<Track | undefined> {
  try {
    const playback = await MediaUtils.getPlayback(post, trackImage(post));
    if (!playback) {
      alertTrackPath();
      return undefined;
    }
    return { ...post, ...playback };
  } catch (error) {
    console.warn('Error while getting file: ', error);
    return undefined;
  }
}

/** The audio and video posts of a list as tracks, in list order; an unresolved post leaves an empty entry. */
export async function getNewPosts(posts: Post[]): Promise<(Track | undefined)[] | undefined> {
  try {
    return await Promise.all(posts.filter(isAudioOrVideo).map((post) => getNewFile(post)));
  } catch (error) {
    console.warn('Error while getting new posts: ', error);
    return undefined;
  }
}

/** Every post of a saved playlist at its own position: a track, or a placeholder without `file`. */
async function getPlaylistEntries(posts: Post[]): Promise<Track[]> {
  return Promise.all(
    posts.map(async (post) =>
      isAudioOrVideo(post) ? ((await getNewFile(post)) ?? placeholder(post)) : placeholder(post),
    ),
  );
}

function placeholder(post: Post): Track {
  const { file: _file, ...rest } = post as Track;
  return rest;
}

export interface OpenOptions {
  /** Seconds to start at instead of the saved position (a bookmark's). */
  startAt?: number;
}

/**
 * Opens a post: gives the reader route for an article; plays anything else (from `startAt` when given).
 * Dispatched on the store it acts on.
 */
export function newOnPress(
  post: Post | null | undefined,
  navigation?: ScreenNavigation | null,
  { startAt }: OpenOptions = {},
): MediaThunk<Promise<string | undefined>> {
  return async (dispatch, getState) => {
    if (!post) return undefined;
    if (isText(post)) {
      AppHelpers.hidePlayer({ dispatch, getState });
      return readerRouteFor(currentRouteName(navigation));
    }
    const player = getState().Player;
    // The post already playing is shown as it is; asked for a position, it starts again from there.
    if (startAt === undefined && player.track?.id !== undefined && String(player.track.id) === String(post.id)) {
      dispatch(togglePlayerMinimizedAction(false));
      return undefined;
    }
    AppHelpers.hidePlayer({ dispatch, getState });
    const file = await getNewFile(post);
    if (!file) return undefined;
    const track = startAt === undefined ? file : { ...file, startAt };
    // A single post replaces whatever list the player held, or the player would play that list instead.
    dispatch(setPlayerPlaylistAction());
    dispatch(setCurrentPlayingIndexAction(0));
    dispatch(setPlayerFileAction(track));
    dispatch(togglePlayerVisibilityAction(true));
    return undefined;
  };
}

export interface OnPressInput extends PlayerActionCreators {
  navigation?: ScreenNavigation | null;
  item?: Post | null;
  player: Pick<PlayerState, 'isVisible' | 'playlist' | 'track'>;
  [field: string]: unknown;
}

/** Opens a post from a list screen: the reader for an article (the player keeps playing); else a fresh player. */
export async function onPress(input: OnPressInput): Promise<void> {
  const { navigation, item, player } = input;
  if (!item) return;
  if (isText(item)) {
    navigation?.navigate(readerRouteFor(currentRouteName(navigation)), input);
    return;
  }
  if (player.isVisible) {
    input.setPlayerFile();
    input.togglePlayerMinimized(false);
    input.togglePlayerVisibility(false);
  }
  const playback = await MediaUtils.getPlayback(item, trackImage(item));
  if (!playback) {
    alertTrackPath();
    return;
  }
  // A single post replaces whatever list the player held, or the player would play that list instead.
  input.setPlayerPlaylist();
  input.setCurrentPlayingIndex(0);
  input.setPlayerFile({ ...item, ...playback });
  input.togglePlayerVisibility(true);
}

/** Plays the audio and video posts of a list from the first. Dispatched on the store it acts on. */
export function newOnPlayPosts({ posts }: { posts?: Post[] | null }): MediaThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!posts || posts.length === 0) return;
    try {
      AppHelpers.cleanPlayList({ dispatch, getState });
      const playable = posts.filter(isAudioOrVideo);
      const tracks = await getNewPosts(posts);
      if (!tracks) throw new Error('The posts could not be resolved');
      // Nothing playable (each unresolved post has had its alert): the player stays closed.
      if (!tracks.some(Boolean)) return;
      dispatch(setPlayerPlaylistAction({ posts: tracks.map((track, i) => track ?? placeholder(playable[i])) }));
      dispatch(setCurrentPlayingIndexAction(0));
      dispatch(togglePlayerVisibilityAction(true));
    } catch (error) {
      console.warn('Error while getting new on play posts: ', error);
    }
  };
}

function clearVisiblePlayer(input: PlayerActionCreators & { player: Pick<PlayerState, 'isVisible'> }): void {
  if (!input.player.isVisible) return;
  input.setPlayerFile();
  input.setPlayerPlaylist();
  input.setCurrentPlayingIndex(0);
  input.togglePlayerMinimized(false);
  input.togglePlayerVisibility(false);
}

/** Every post resolved at once, whatever its type; a post without address alerts and leaves a placeholder. */
async function resolveAll(posts: Post[]): Promise<Track[]> {
  return Promise.all(
    posts.map(async (post) => {
      const playback = await MediaUtils.getPlayback(post, trackImage(post));
      if (!playback) {
        alertTrackPath();
        return placeholder(post);
      }
      return { ...post, ...playback };
    }),
  );
}

export interface OnPlayPostsInput extends PlayerActionCreators {
  item?: { posts?: Post[] | null } | null;
  player: Pick<PlayerState, 'isVisible'>;
  navigation?: ScreenNavigation | null;
}

/** Plays a list of posts from a list screen, from the first. */
export async function onPlayPosts(input: OnPlayPostsInput): Promise<void> {
  const posts = input.item?.posts ?? [];
  clearVisiblePlayer(input);
  const tracks = await resolveAll(posts);
  // Nothing playable (each post without address has had its alert): the player stays closed.
  if (!tracks.some(isPlayable)) return;
  input.setPlayerFile();
  input.setPlayerPlaylist({ posts: tracks });
  input.setCurrentPlayingIndex(0);
  input.togglePlayerVisibility(true);
}

export interface NewOnPlayPlaylistInput {
  playlist?: Playlist | null;
  index?: number | null;
  currentPlaylistId?: Id | null;
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Plays a saved playlist: from its saved position, or the given index; the one already playing only moves.
 * Dispatched on the store it acts on.
 */
export function newOnPlayPlaylist({
  playlist,
  index,
  currentPlaylistId,
}: NewOnPlayPlaylistInput): MediaThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const posts = playlist?.posts;
    if (!playlist || !posts || posts.length === 0) return;
    let start: number | undefined = Number.isInteger(index) ? (index as number) : undefined;
    if (!sameId(currentPlaylistId, playlist.id)) {
      try {
        AppHelpers.cleanPlayList({ dispatch, getState });
        const tracks = await getPlaylistEntries(posts);
        if (!tracks.some(isPlayable)) return;
        start = newPlaylistStartIndex(index, playlist.lastPlayedIndex, tracks.length);
        dispatch(setPlayerPlaylistAction({ ...playlist, posts: tracks }));
      } catch (error) {
        console.warn('Error while getting new on play playlist posts: ', error);
        return;
      }
    }
    if (start !== undefined) dispatch(setCurrentPlayingIndexAction(start));
    dispatch(togglePlayerVisibilityAction(true));
  };
}

interface RouteWithId {
  params?: { id?: Id } | object;
}

export interface OnPlayPlaylistInput extends PlayerActionCreators {
  data?: { playlists?: Playlist[] | null } | null;
  allPlaylists?: { playlists?: Playlist[] | null } | null;
  playlistId?: Id | null;
  index?: number | null;
  navigation?: (ScreenNavigation & { getCurrentRoute?: () => RouteWithId | undefined }) | null;
  route?: RouteWithId | null;
  player: Pick<PlayerState, 'isVisible' | 'playlist'>;
}

function routeId(input: OnPlayPlaylistInput): Id | undefined {
  const route = input.route ?? input.navigation?.getCurrentRoute?.();
  const params = route?.params as { id?: Id } | undefined;
  return params?.id;
}

/** Plays a saved playlist from a list screen. */
export async function onPlayPlaylist(input: OnPlayPlaylistInput): Promise<void> {
  const list = (input.data ?? input.allPlaylists)?.playlists ?? [];
  const wanted = input.playlistId ?? routeId(input);
  const playlist = list.find((entry) => sameId(entry.id, wanted));
  if (!playlist || !playlist.posts || playlist.posts.length === 0) return;
  if (!sameId(input.player.playlist?.id, playlist.id)) {
    clearVisiblePlayer(input);
    const tracks = await resolveAll(playlist.posts);
    if (!tracks.some(isPlayable)) return;
    input.setPlayerFile();
    input.setPlayerPlaylist({ ...playlist, posts: tracks });
  }
  input.setCurrentPlayingIndex(listPlaylistStartIndex(input.index, playlist.lastPlayedIndex, playlist.posts.length));
  input.togglePlayerVisibility(true);
}

/** Fetches a post by id and plays it, or opens an article in the reader (deep links). */
export function getItemFromIdAndOpen(id: Id) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    try {
      const answer = await GraphQLClient.query({ query: getPost, variables: { id }, fetchPolicy: 'network-only' });
      const post = answer.data?.post ? toPost(answer.data.post) : undefined;
      if (!post) {
        // An answer without a post: the backend has none of that id (a failed request has told its own story).
        if (answer.data && !answer.error) {
          showAlert(POST_NOT_FOUND, POST_NOT_FOUND_TEXT, [{ text: 'OK' }], { cancelable: false });
          return;
        }
        throw new Error(`No post ${String(id)} in the answer`);
      }
      if (isText(post)) {
        getTopLevelNavigation()?.navigate('Inner', { item: post });
        return;
      }
      if (getState().Player.isVisible) {
        dispatch(setPlayerFileAction());
        dispatch(togglePlayerMinimizedAction(false));
        dispatch(togglePlayerVisibilityAction(false));
      }
      const playback = await MediaUtils.getPlayback(post, deepLinkImage(post));
      if (!playback) {
        alertTrackPath();
        return;
      }
      dispatch(setPlayerFileAction({ ...post, ...playback }));
      dispatch(setPlayerPlaylistAction());
      dispatch(togglePlayerVisibilityAction(true));
    } catch (error) {
      console.log('Error while opening post from link: ', error);
    }
  };
}

/**
 * The open-and-play operations as one record, for callers that hand them on. They are plain functions of this module;
 * `MediaUtils` keeps the pure media rules and does not carry them.
 */
export const openAndPlay = {
  newOnPress,
  onPress,
  getNewFile,
  getNewPosts,
  newOnPlayPosts,
  onPlayPosts,
  newOnPlayPlaylist,
  onPlayPlaylist,
  getItemFromIdAndOpen,
};
