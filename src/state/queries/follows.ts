/**
 * The series and teachers the user follows, and following or unfollowing one, with the cache rewrite of the followed
 * lists. (The pattern of these modules is described at the top of `user.ts`.)
 *
 * The followed lists are cached under `{ user: Number(id) }`: every reader and writer uses `followsVariables`.
 */
import { settle } from './result';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import {
  subscribeToAuthor,
  subscribeToSeries,
  subscribedAuthors,
  subscribedSeries,
  type SubscribedAuthorsQuery,
  type SubscribedSeriesQuery,
} from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { homeListsChanged } from '../actions/creators';
import { useAppDispatch } from '../store';
import { present, subscribedListAfter } from './cacheLists';
import { useUserId } from './user';

export type FollowedSeriesRecord = NonNullable<NonNullable<SubscribedSeriesQuery['subscribedSeries']>[number]>;
export type FollowedAuthorRecord = NonNullable<NonNullable<SubscribedAuthorsQuery['subscribedAuthors']>[number]>;

/** The variables the followed lists are asked and cached with. */
export function followsVariables(userId: Id | null | undefined): { user: number } {
  return { user: Number(userId) };
}

/** No lookup without a usable numeric id (a guest, or before sign-in). */
const noUser = (variables: { user: number }) => !Number.isFinite(variables.user) || variables.user === 0;

function useFollowsVariables() {
  const userId = useUserId();
  return useMemo(() => followsVariables(userId), [userId]);
}

/** The series the user follows (empty while loading or for a guest). */
export function useSubscribedSeries() {
  const variables = useFollowsVariables();
  const result = useQuery(subscribedSeries, { variables, skip: noUser(variables) });
  const series = useMemo(() => present(result.data?.subscribedSeries), [result.data]);
  return { ...result, series };
}

/** The teachers the user follows (empty while loading or for a guest). */
export function useSubscribedAuthors() {
  const variables = useFollowsVariables();
  const result = useQuery(subscribedAuthors, { variables, skip: noUser(variables) });
  const authors = useMemo(() => present(result.data?.subscribedAuthors), [result.data]);
  return { ...result, authors };
}

export type FollowTarget =
  { kind: 'series'; series: FollowedSeriesRecord } | { kind: 'author'; author: FollowedAuthorRecord };

/**
 * Follows or unfollows a series or a teacher (the backend toggles) and rewrites the cached followed list from the
 * answer; a series followed or unfollowed marks the home screen's Following list to be asked again the next time the
 * home is shown. Resolves with `{ data }`, whether the item is followed now (undefined without a signed-in user:
 * nothing is sent), or `{ error }` when the backend fails.
 */
export function useToggleSubscribe() {
  const variables = useFollowsVariables();
  const dispatch = useAppDispatch();
  const [sendSeries] = useMutation(subscribeToSeries);
  const [sendAuthor] = useMutation(subscribeToAuthor);
  const send = useCallback(
    async (target: FollowTarget): Promise<boolean | undefined> => {
      if (noUser(variables)) return undefined;
      if (target.kind === 'series') {
        const { series } = target;
        const { data } = await sendSeries({
          variables: { user: variables.user, id: Number(series.id), type: 'series' },
          update(cache, { data: answer }) {
            const ids = answer?.subscribe?.subscribedSeries;
            const cached = cache.readQuery({ query: subscribedSeries, variables });
            const next = subscribedListAfter(cached?.subscribedSeries, series, ids);
            if (next) cache.writeQuery({ query: subscribedSeries, variables, data: { subscribedSeries: next } });
          },
        });
        dispatch(homeListsChanged());
        return present(data?.subscribe?.subscribedSeries).some((id) => String(id) === String(series.id));
      }
      const { author } = target;
      const { data } = await sendAuthor({
        variables: { user: variables.user, id: Number(author.id), type: 'author' },
        update(cache, { data: answer }) {
          const ids = answer?.subscribe?.subscribedAuthors;
          const cached = cache.readQuery({ query: subscribedAuthors, variables });
          const next = subscribedListAfter(cached?.subscribedAuthors, author, ids);
          if (next) cache.writeQuery({ query: subscribedAuthors, variables, data: { subscribedAuthors: next } });
        },
      });
      return present(data?.subscribe?.subscribedAuthors).some((id) => String(id) === String(author.id));
    },
    [variables, sendSeries, sendAuthor, dispatch],
  );
  return useCallback((target: FollowTarget) => settle(send(target)), [send]);
}

/**
 * The newest post of every followed series, for the home screen: the followed series asked with one post each
 * (`size` 1), under the user's id as the store holds it. Nothing is asked without a user id.
 */
export function useFollowedSeriesNewest() {
  const userId = useUserId();
  const result = useQuery(subscribedSeries, {
    variables: { user: userId, filter: { size: 1 } },
    skip: userId === undefined || userId === null || userId === '',
  });
  const posts = useMemo(
    () => present(result.data?.subscribedSeries).flatMap((series) => present(series.posts)),
    [result.data],
  );
  return { ...result, posts };
}
