/**
 * The options menu's wiring for one post row: open (the reader for an article, else the player), download, the
 * add-to-playlist picker and a new playlist. Rows differ only in what a tap opens and whether a new playlist starts
 * with the row's post, so those are the options.
 */
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { AppHelpers } from '../media/AppHelpers';
import { newOnPress, type ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { hideCreateModal, setCurrentPostId, showCreateModal } from '../state/actions/creators';
import { usePlaylists, type PlaylistRecord } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../state/store';

/** What every row of a list needs of the user, read once by the list and handed to each row. */
export interface RowListData {
  /** The user's playlists (none for a guest or while loading): the menu's label and the picker read them. */
  playlists: readonly PlaylistRecord[];
  isGuest: boolean;
}

/** Reads what a list's rows need, once for the whole list. */
export function useRowListData(): RowListData {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { playlists } = usePlaylists();
  return useMemo(() => ({ playlists, isGuest }), [playlists, isGuest]);
}

/** Opens a post from a row: the reader route for an article, else the player (on the row's store). */
export async function openRowPost(
  post: Post,
  navigation: ScreenNavigation | null | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    const route = await dispatch(newOnPress(post, navigation));
    if (route) navigation?.navigate(route, { item: post });
  } catch (error) {
    console.warn('Error while opening a row post: ', error);
  }
}

/** The post id as text: search hits carry numbers, the backend's posts text ids. */
function postIdText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

export interface RowMenuOptions {
  navigation?: ScreenNavigation | null;
  /** What a tap on the row (and "View") does, when not the usual opening. */
  open?: () => void;
  /** Whether a playlist made from this row's picker starts with the row's post. */
  newPlaylistHoldsPost?: boolean;
}

/** The callbacks of `OptionsMenuRow` for one post. */
export function useRowMenu(post: Post, { navigation, open, newPlaylistHoldsPost = false }: RowMenuOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const onPress = useCallback(() => {
    if (open) open();
    else void openRowPost(post, navigation, dispatch);
  }, [open, post, navigation, dispatch]);

  const queueForDownload = useCallback(
    () => AppHelpers.downloadFromRow(post, store.getState(), dispatch),
    [dispatch, post, store],
  );

  const createNewPlayList = useCallback(() => {
    dispatch(showCreateModal());
    if (newPlaylistHoldsPost) dispatch(setCurrentPostId(postIdText(post.id)));
  }, [dispatch, newPlaylistHoldsPost, post.id]);

  const addToPlayList = useCallback(() => dispatch(hideCreateModal()), [dispatch]);

  return { onPress, onPressView: onPress, queueForDownload, createNewPlayList, addToPlayList };
}
