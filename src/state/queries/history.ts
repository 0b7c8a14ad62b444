/**
 * Saved play positions: the positions of the posts being played and saving a new one.
 * (The pattern of these modules is described at the top of `user.ts`; the paged history list the history screen
 * shows is loaded into the store by `state/actions/playHistory.ts`.)
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import { addPlayHistory, getPlayHistory, type GetPlayHistoryQuery } from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { present } from './cacheLists';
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
  });
  const positions = useMemo(() => present(result.data?.playHistory), [result.data]);
  return { ...result, positions };
}

/** Saves the user's position (seconds) in a post; without a signed-in user nothing is sent (undefined). */
export function useSavePlayPosition() {
  const userId = useUserId();
  const [mutate] = useMutation(addPlayHistory);
  return useCallback(
    async (post: Id, stopPlayTime: number) => {
      if (!isUserId(userId)) return undefined;
      return mutate({ variables: { input: { user: userId, post, stopPlayTime } } });
    },
    [mutate, userId],
  );
}
