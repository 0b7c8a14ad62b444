/**
 * Saved play positions: the positions of the posts being played and saving a new one.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import { settle } from './result';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef } from 'react';
import {
  addPlayHistory,
  getAllPlayHistory,
  getPlayHistory,
  type GetPlayHistoryQuery,
} from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { homeListsChanged } from '../actions/creators';
import { useAppDispatch } from '../store';
import { present } from './cacheLists';
import type { PageOutcome } from './posts';
import { forgetLearnedState } from './daily';
import { appendUnseen } from './paging';
import { isUserId, useUserId } from './user';

export type PlayPositionRecord = NonNullable<NonNullable<GetPlayHistoryQuery['playHistory']>[number]>;

/**
 * The user's saved positions of these posts (ids as numbers, in the order asked), always asked afresh from the
 * backend since another device may have moved them. Guests have none.
 */
export function usePlayHistory(postIds: number[]) {
  const userId = useUserId();
  const result = useQuery(getPlayHistory, {
    variables: { user: userId, posts: postIds },
    skip: !isUserId(userId),
    fetchPolicy: 'network-only',
    // Offline a downloaded post starts from the device's own history: a lost connection shows no dialog here.
    context: { quietTransport: true },
  });
  const positions = useMemo(() => present(result.data?.playHistory), [result.data]);
  return { ...result, positions };
}

/**
 * Saves the user's position (seconds) in a post (`{ data }` or `{ error }`); without a signed-in user nothing is
 * sent. A saved position marks the home screen's Continue Learning list to be asked again the next time the home is
 * shown.
 */
export function useSavePlayPosition() {
  const userId = useUserId();
  const dispatch = useAppDispatch();
  const [mutate] = useMutation(addPlayHistory);
  return useCallback(
    async (post: Id, stopPlayTime: number) => {
      if (!isUserId(userId)) return undefined;
      const saved = await settle(
        mutate({
          variables: { input: { user: userId, post, stopPlayTime } },
          update: (cache, { data }) => {
            if (data?.addPlayHistory?.finished) forgetLearnedState(cache);
          },
        }),
      );
      if ('data' in saved) dispatch(homeListsChanged());
      return saved;
    },
    [mutate, userId, dispatch],
  );
}

/** How many entries one page of the "Continue Learning" list asks for. */
export const HISTORY_PAGE_SIZE = 30;

export interface HistoryPagesOptions {
  /** Also the posts heard to the end (the history screen lists them; "Continue Learning" does not). */
  showFinished?: boolean;
  /** Ask the backend for the first page even when it is cached (shown from the cache meanwhile). */
  fresh?: boolean;
}

/**
 * The user's listening history, newest first, a page at a time: the first page, and `loadMore` appending the next
 * page's entries not shown yet, resolving to what the page came to (nothing when no page was asked: a guest, or one
 * already on its way). An empty page changes nothing. Guests have none.
 */
export function useHistoryPages({ showFinished, fresh }: HistoryPagesOptions = {}) {
  const userId = useUserId();
  const inFlight = useRef(false);
  const result = useQuery(getAllPlayHistory, {
    variables: { user: userId, limit: HISTORY_PAGE_SIZE, offset: 0, ...(showFinished ? { showFinished } : {}) },
    skip: !isUserId(userId),
    // Asked again at each opening: whatever was heard since the cached page was taken comes first.
    ...(fresh ? { fetchPolicy: 'cache-and-network' as const, nextFetchPolicy: 'cache-first' as const } : {}),
  });
  const entries = useMemo(() => present(result.data?.playHistoryGetAll), [result.data]);
  const { fetchMore } = result;
  const loadMore = useCallback(async (): Promise<PageOutcome | undefined> => {
    if (!isUserId(userId) || inFlight.current) return undefined;
    inFlight.current = true;
    let arrived = 0;
    try {
      await fetchMore({
        variables: {
          user: userId,
          limit: HISTORY_PAGE_SIZE,
          offset: entries.length,
          ...(showFinished ? { showFinished } : {}),
        },
        updateQuery: (previous, { fetchMoreResult }) => {
          const arriving = present(fetchMoreResult?.playHistoryGetAll);
          arrived = arriving.length;
          if (arriving.length === 0) return previous;
          return { ...previous, playHistoryGetAll: appendUnseen(present(previous?.playHistoryGetAll), arriving) };
        },
      });
    } catch (error) {
      console.log('Error while fetching play history: ', error);
      return 'failed';
    } finally {
      inFlight.current = false;
    }
    return arrived > 0 ? 'appended' : 'empty';
  }, [fetchMore, userId, entries.length, showFinished]);
  return { ...result, entries, loadMore };
}
