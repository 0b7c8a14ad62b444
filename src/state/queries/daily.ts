/**
 * The daily learning cycles: a cycle's portions by date, with the posts that teach them when asked.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import { getDailyLearning, type GetDailyLearningQuery } from '../../services/graphql/operations';
import { present } from './cacheLists';

export type DailyEntryRecord = NonNullable<NonNullable<GetDailyLearningQuery['dailylearning']>[number]>;

export interface DailyRequest {
  /** The cycle key ("daf", "parsha" ...). */
  type: string;
  /** The device's calendar date, "YYYY-MM-DD". */
  today: string;
  includePosts: boolean;
  /** Days before today; the backend's default (1) when not given. */
  daysBack?: number;
}

/** A cycle's entries around `today`, in the backend's order (empty while loading or on failure). */
export function useDailyLearning({ type, today, includePosts, daysBack }: DailyRequest) {
  const filter = useMemo(
    () => (daysBack === undefined ? { type, today, includePosts } : { type, today, includePosts, daysBack }),
    [type, today, includePosts, daysBack],
  );
  const result = useQuery(getDailyLearning, { variables: { filter } });
  const entries = useMemo(() => present(result.data?.dailylearning), [result.data]);
  return { ...result, entries };
}
