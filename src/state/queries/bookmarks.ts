/**
 * Bookmarks: positions in posts with a note, the player's list for one post and the Bookmarks screen's pages, and
 * adding, changing and deleting them. (The pattern of these modules is described at the top of `user.ts`.)
 * Mutations resolve to `{ data }` or `{ error }`, so the caller decides what to undo or keep.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import type { ApolloCache } from '@apollo/client';
import { useCallback, useMemo, useRef } from 'react';
import {
  addBookmark,
  deleteBookmark,
  getBookmarks,
  updateBookmark,
  type AddBookmarkMutation,
  type BookmarkChange,
  type GetBookmarksQuery,
} from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { present } from './cacheLists';
import { settleAnswer, type MutationResult } from './result';
import { appendUnseen } from './paging';
import { isUserId, useUserId } from './user';

export type BookmarkRecord = NonNullable<NonNullable<GetBookmarksQuery['bookmarks']>[number]>;

/** How many bookmarks one page of the Bookmarks screen asks for (the history's page). */
export const BOOKMARK_PAGE_SIZE = 30;
/** The player lists at most this many bookmarks of one post (the backend's largest page). */
export const POST_BOOKMARK_LIMIT = 100;

const postVariables = (post: Id) => ({ post: String(post), limit: POST_BOOKMARK_LIMIT, offset: 0 });
const pageVariables = (search: string, offset = 0) => ({
  limit: BOOKMARK_PAGE_SIZE,
  offset,
  ...(search ? { search } : {}),
});

/** The user's bookmarks of one post, newest first (none for a guest or without a post). */
export function usePostBookmarks(post: Id | null | undefined) {
  const userId = useUserId();
  const result = useQuery(getBookmarks, {
    variables: postVariables(post ?? ''),
    skip: !isUserId(userId) || post === null || post === undefined,
  });
  const bookmarks = useMemo(() => present(result.data?.bookmarks), [result.data]);
  return { ...result, bookmarks };
}

/**
 * The Bookmarks screen: every bookmark newest first, narrowed by `search` (title or note), 30 at a time; asked
 * again at each opening and `loadMore` appending the next page's entries not shown yet.
 */
export function useBookmarkPages(search: string) {
  const userId = useUserId();
  const inFlight = useRef(false);
  const result = useQuery(getBookmarks, {
    variables: pageVariables(search),
    skip: !isUserId(userId),
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  const bookmarks = useMemo(() => present(result.data?.bookmarks), [result.data]);
  const { fetchMore } = result;
  const loadMore = useCallback(async () => {
    if (!isUserId(userId) || inFlight.current) return;
    inFlight.current = true;
    try {
      await fetchMore({
        variables: pageVariables(search, bookmarks.length),
        updateQuery: (previous, { fetchMoreResult }) => {
          const arriving = present(fetchMoreResult?.bookmarks);
          if (arriving.length === 0) return previous;
          return { ...previous, bookmarks: appendUnseen(present(previous?.bookmarks), arriving) };
        },
      });
    } catch (error) {
      console.log('Error while fetching bookmarks: ', error);
    } finally {
      inFlight.current = false;
    }
  }, [fetchMore, userId, search, bookmarks.length]);
  return { ...result, bookmarks, loadMore };
}

export type AddedBookmark = NonNullable<AddBookmarkMutation['addBookmark']>;

/** A new bookmark goes first in the cached lists it belongs to: its post's and the unfiltered first page. */
export function writeAdded(cache: ApolloCache, added: AddedBookmark): void {
  const lists = [pageVariables('')];
  if (added.post?.id) lists.push(postVariables(added.post.id));
  for (const variables of lists) {
    cache.updateQuery({ query: getBookmarks, variables }, (cached) =>
      cached
        ? { ...cached, bookmarks: [added, ...present(cached.bookmarks).filter((entry) => entry.id !== added.id)] }
        : cached,
    );
  }
}

export interface NewBookmark {
  post: Id;
  position: number;
  note: string;
  /** The device's own name for a bookmark made offline, so sending it again adds it once. */
  key?: string;
}

export function useAddBookmark() {
  const [mutate] = useMutation(addBookmark);
  return useCallback(
    ({ post, position, note, key }: NewBookmark): Promise<MutationResult<AddedBookmark>> =>
      settleAnswer(
        mutate({
          variables: { input: { post: String(post), position, note, ...(key ? { key } : {}) } },
          update: (cache, { data }) => {
            if (data?.addBookmark) writeAdded(cache, data.addBookmark);
          },
        }),
        (data) => data.addBookmark,
        'No bookmark in the answer',
      ),
    [mutate],
  );
}

/** Changes a bookmark's note or position; the answer replaces the cached record (same id) everywhere. */
export function useUpdateBookmark() {
  const [mutate] = useMutation(updateBookmark);
  return useCallback(
    (id: Id, change: BookmarkChange): Promise<MutationResult<true>> =>
      settleAnswer(
        mutate({ variables: { id: String(id), input: change } }),
        (data) => (data.updateBookmark ? true : null),
        'Not changed',
      ),
    [mutate],
  );
}

/** Deletes a bookmark; it leaves every cached list (lists drop a record that is gone). */
export function useDeleteBookmark() {
  const [mutate] = useMutation(deleteBookmark);
  return useCallback(
    (id: Id): Promise<MutationResult<true>> =>
      settleAnswer(
        mutate({
          variables: { id: String(id) },
          update: (cache, { data }) => {
            if (!data?.deleteBookmark) return;
            cache.evict({ id: cache.identify({ __typename: 'Bookmark', id: String(id) }) });
            cache.gc();
          },
        }),
        (data) => (data.deleteBookmark ? true : null),
        'Not deleted',
      ),
    [mutate],
  );
}
