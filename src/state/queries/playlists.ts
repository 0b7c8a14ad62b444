/**
 * The signed-in user's playlists and the mutations that change them, with their cache updates.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import { settle } from './result';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import {
  addPlaylist,
  deletePlaylist,
  getPlaylists,
  updatePlaylist,
  type GetPlaylistsQuery,
  type PlaylistInput,
} from '../../services/graphql/operations';
import type { QuietContext } from '../../services/graphql/client';
import type { Id } from '../../services/graphql/types';
import { appended, present, withoutId } from './cacheLists';
import { PLAYLIST_CHANGED, writePlaylistChange, type PlaylistChange, type PlaylistSnapshot } from './playlistWrites';
import { useUserId } from './user';

/** One playlist as the playlists query answers it. */
export type PlaylistRecord = NonNullable<NonNullable<GetPlaylistsQuery['playlists']>[number]>;

/** The user's playlists (empty for a guest or while loading), with the query's loading, error and refetch. */
export function usePlaylists() {
  const userId = useUserId();
  const result = useQuery(getPlaylists, { variables: { user: userId }, skip: !userId });
  const playlists = useMemo(() => present(result.data?.playlists), [result.data]);
  return { ...result, playlists };
}

/** Creates a playlist of the user with these posts and appends it to the cached list. */
export function useCreatePlaylist() {
  const userId = useUserId();
  const [mutate] = useMutation(addPlaylist, {
    update(cache, { data }) {
      const created = data?.addPlaylist;
      if (!created) return;
      const variables = { user: userId };
      const cached = cache.readQuery({ query: getPlaylists, variables });
      cache.writeQuery({ query: getPlaylists, variables, data: { playlists: appended(cached?.playlists, created) } });
    },
  });
  return useCallback(
    (name: string, posts: string[]) => settle(mutate({ variables: { input: { name, user: userId, posts } } })),
    [mutate, userId],
  );
}

/**
 * Changes a playlist of the user (name, posts in order, last played index). The answer carries the playlist, so the
 * cache updates the cached entry by its id; no list rewrite is needed.
 */
export function useUpdatePlaylist() {
  const userId = useUserId();
  const [mutate] = useMutation(updatePlaylist);
  return useCallback(
    (id: Id, input: Omit<PlaylistInput, 'user'>) =>
      settle(mutate({ variables: { id, input: { ...input, user: userId } } })),
    [mutate, userId],
  );
}

/** Deletes a playlist and, when the backend confirms, takes it out of the cached list. */
export function useDeletePlaylist() {
  const userId = useUserId();
  const [mutate] = useMutation(deletePlaylist);
  return useCallback(
    (id: Id) =>
      settle(
        mutate({
          variables: { id },
          update(cache, { data }) {
            if (!data?.deletePlaylist) return;
            const variables = { user: userId };
            const cached = cache.readQuery({ query: getPlaylists, variables });
            if (!cached) return;
            cache.writeQuery({ query: getPlaylists, variables, data: { playlists: withoutId(cached.playlists, id) } });
          },
        }),
      ),
    [mutate, userId],
  );
}

const QUIET_PLAYLIST_CHANGED: QuietContext = { quietErrorCodes: [PLAYLIST_CHANGED] };

/** What a playlist write is computed from: the playlist as read. */
export function playlistSnapshot(playlist: PlaylistRecord): PlaylistSnapshot {
  return {
    name: playlist.name,
    lastPlayedIndex: playlist.lastPlayedIndex,
    revision: playlist.revision,
    postIds: present(playlist.posts).map((post) => String(post.id)),
  };
}

/**
 * Adds a post to a playlist of the user or removes one (at its position when given), computed from the playlist as
 * the caller holds it. When the backend answers that the playlist changed meanwhile, the playlist is read again and
 * the change re-applied before sending again (`writePlaylistChange`). The answer replaces the cached playlist.
 * Resolves with `{ data }` (the answer, or nothing when there was nothing to change) or `{ error }` when the backend
 * fails.
 */
export function useChangePlaylist() {
  const userId = useUserId();
  const client = useApolloClient();
  const [mutate] = useMutation(updatePlaylist);
  return useCallback(
    (playlist: PlaylistRecord, change: PlaylistChange) =>
      settle(
        writePlaylistChange({
          current: playlistSnapshot(playlist),
          change,
          send: ({ name, lastPlayedIndex, revision, posts }, lastTry) =>
            mutate({
              variables: { id: playlist.id, input: { name, user: userId, lastPlayedIndex, revision, posts } },
              // A changed playlist is read again and the change sent again: only the last try's failure is shown.
              context: lastTry ? undefined : QUIET_PLAYLIST_CHANGED,
            }),
          reread: async () => {
            const { data } = await client.query({
              query: getPlaylists,
              variables: { user: userId },
              fetchPolicy: 'network-only',
            });
            const fresh = present(data?.playlists).find((entry) => String(entry.id) === String(playlist.id));
            return fresh ? playlistSnapshot(fresh) : undefined;
          },
        }),
      ),
    [client, mutate, userId],
  );
}

/** Removes the post at `index` of the playlist (see `useChangePlaylist`). */
export function useRemoveFromPlaylist() {
  const change = useChangePlaylist();
  return useCallback(
    (playlist: PlaylistRecord, { postId, index }: { postId: string; index?: number }) =>
      change(playlist, { kind: 'remove', postId, index }),
    [change],
  );
}

/**
 * Moves the post at `index` of the playlist to position `to` (see `useChangePlaylist`): the bookmark stays on the
 * post it pointed at, and a playlist changed meanwhile is read again and the move made on what it holds now.
 */
export function useMoveInPlaylist() {
  const change = useChangePlaylist();
  return useCallback(
    (playlist: PlaylistRecord, { postId, index, to }: { postId: string; index: number; to: number }) =>
      change(playlist, { kind: 'move', postId, index, to }),
    [change],
  );
}
