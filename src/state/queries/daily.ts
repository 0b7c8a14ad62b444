/**
 * The daily learning cycles: a cycle's portions by date, with the posts that teach them when asked, whether the user
 * learned each day and the run of days learned; and marking a day learned by hand.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import { useMutation, useQuery } from '@apollo/client/react';
import type { ApolloCache } from '@apollo/client';
import { useCallback, useMemo } from 'react';
import {
  getDailyLearning,
  setLearned,
  type DailyLearningFilter,
  type GetDailyLearningQuery,
} from '../../services/graphql/operations';
import { present } from './cacheLists';
import { settleAnswer, type MutationResult } from './result';

export type DailyEntryRecord = NonNullable<NonNullable<GetDailyLearningQuery['dailylearning']>[number]>;
export type DailyProgressRecord = NonNullable<GetDailyLearningQuery['dailyProgress']>;

export interface DailyRequest {
  /** The cycle key ("daf", "parsha" ...). */
  type: string;
  /** The device's calendar date, "YYYY-MM-DD". */
  today: string;
  includePosts: boolean;
  /** Days before today; the backend's default (1) when not given. */
  daysBack?: number;
}

/** How many days before today the cycle screen shows. */
export const CYCLE_SCREEN_DAYS_BACK = 30;

/** The filter a request is cached under: the home card's (no posts) and the cycle screen's. */
export function dailyFilter({ type, today, includePosts, daysBack }: DailyRequest): DailyLearningFilter {
  return daysBack === undefined ? { type, today, includePosts } : { type, today, includePosts, daysBack };
}

/** The two requests every cycle is read with: its home card's and its screen's. */
function cachedRequests(type: string, today: string): DailyRequest[] {
  return [
    { type, today, includePosts: false },
    { type, today, includePosts: true, daysBack: CYCLE_SCREEN_DAYS_BACK },
  ];
}

/** A cycle's entries around `today`, in the backend's order (empty while loading or on failure), and the progress. */
export function useDailyLearning(request: DailyRequest) {
  const { type, today, includePosts, daysBack } = request;
  const filter = useMemo(
    () => dailyFilter({ type, today, includePosts, daysBack }),
    [type, today, includePosts, daysBack],
  );
  const result = useQuery(getDailyLearning, { variables: { filter } });
  const entries = useMemo(() => present(result.data?.dailylearning), [result.data]);
  /** The user's run and recent count (null for a guest or while loading). */
  const progress = result.data?.dailyProgress ?? null;
  return { ...result, entries, progress };
}

/** After a hand mark: the day's entry and the cycle's progress in every cached request of that cycle. */
function writeMark(cache: ApolloCache, today: string, mark: { type: string; date: string; learned: boolean }) {
  return (progress: DailyProgressRecord) => {
    for (const request of cachedRequests(mark.type, today)) {
      cache.updateQuery({ query: getDailyLearning, variables: { filter: dailyFilter(request) } }, (cached) =>
        cached
          ? {
              ...cached,
              dailyProgress: progress,
              dailylearning: present(cached.dailylearning).map((entry) =>
                entry.date === mark.date ? { ...entry, learned: mark.learned } : entry,
              ),
            }
          : cached,
      );
    }
  };
}

/** Marks a day of a cycle learned or not by hand (a signed-in user's); the progress comes back with the answer. */
export function useSetLearned() {
  const [mutate] = useMutation(setLearned);
  return useCallback(
    (type: string, date: string, learned: boolean, today: string): Promise<MutationResult<DailyProgressRecord>> =>
      settleAnswer(
        mutate({
          variables: { type, date, learned, today },
          update: (cache, { data }) => {
            const answer = data?.setLearned;
            if (answer) writeMark(cache, today, answer)(answer.progress);
          },
        }),
        (data) => data.setLearned?.progress,
        'Not marked',
      ),
    [mutate],
  );
}

/**
 * A post heard to the end may complete a day of a cycle: the cached cycles are dropped, so the cards and screens
 * shown ask again and the others do when they next show.
 */
export function forgetLearnedState(cache: ApolloCache): void {
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'dailylearning' });
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'dailyProgress' });
  cache.gc();
}
