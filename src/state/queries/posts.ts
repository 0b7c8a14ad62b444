/**
 * Posts and what holds them: one post, the featured posts, a page of posts, a series and a teacher with their posts.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef } from 'react';
import {
  getAuthor,
  getFeaturedPosts,
  getPost,
  getSeries,
  newAllPostsQuery,
  type GetPostQuery,
  type PostFilter,
} from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { present } from './cacheLists';
import { appendUnseen } from './paging';

/** A post with every field the app reads (the shared post selection). */
export type PostRecord = NonNullable<GetPostQuery['post']>;

const missing = (id: Id | null | undefined): id is null | undefined => id === undefined || id === null || id === '';

/** One post by id (nothing asked without an id). */
export function usePost(id: Id | null | undefined) {
  const result = useQuery(getPost, { variables: { id }, skip: missing(id) });
  return { ...result, post: result.data?.post ?? undefined };
}

/** The featured posts. */
export function useFeaturedPosts() {
  const result = useQuery(getFeaturedPosts);
  const posts = useMemo(() => present(result.data?.featuredPosts), [result.data]);
  return { ...result, posts };
}

/** A page of posts by the filter (topic, media type, paging), with the total count. */
export function usePosts(filter: PostFilter) {
  const result = useQuery(newAllPostsQuery, { variables: { filter } });
  const posts = useMemo(() => present(result.data?.posts?.posts), [result.data]);
  return { ...result, posts, total: result.data?.posts?.total ?? 0 };
}

/** A series with a page of its posts (nothing asked without an id). */
export function useSeries(id: Id | null | undefined, filter?: PostFilter) {
  const result = useQuery(getSeries, { variables: { id, filter }, skip: missing(id) });
  return { ...result, series: result.data?.series ?? undefined };
}

/** A teacher with a page of their posts (nothing asked without an id). */
export function useAuthor(id: Id | null | undefined, filter?: PostFilter) {
  const result = useQuery(getAuthor, { variables: { id, filter }, skip: missing(id) });
  return { ...result, author: result.data?.author ?? undefined };
}

/** How many posts a page of a topic's list holds. */
export const TOPIC_PAGE_SIZE = 30;

/**
 * The newest posts of a topic, a page at a time: page 1 at first, and `loadPage(n)` appending the posts of page n not
 * shown yet and taking the newest total. One page is asked at a time; an empty page changes nothing.
 */
export function useTopicPosts(topic: string) {
  const filter = useMemo(() => ({ topic, page: 1, size: TOPIC_PAGE_SIZE, orderBy: 'createdAt_DESC' }), [topic]);
  const result = useQuery(newAllPostsQuery, { variables: { filter } });
  const inFlight = useRef(false);
  const { fetchMore } = result;
  const loadPage = useCallback(
    async (page: number) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        await fetchMore({
          variables: { filter: { ...filter, page } },
          updateQuery: (previous, { fetchMoreResult }) => {
            const arriving = present(fetchMoreResult?.posts?.posts);
            if (arriving.length === 0) return previous;
            return {
              ...previous,
              posts: {
                ...previous.posts,
                posts: appendUnseen(present(previous.posts?.posts), arriving),
                total: fetchMoreResult?.posts?.total ?? previous.posts?.total ?? null,
              },
            };
          },
        });
      } catch (error) {
        console.log('Error while fetching topic posts: ', error);
      } finally {
        inFlight.current = false;
      }
    },
    [fetchMore, filter],
  );
  const posts = useMemo(() => (result.data ? present(result.data.posts?.posts) : undefined), [result.data]);
  return { ...result, posts, total: result.data?.posts?.total ?? undefined, loadPage };
}

/** How many posts a page of a series' or a teacher's posts holds; their pages count from 0. */
export const CHANNEL_PAGE_SIZE = 30;
const FIRST_CHANNEL_PAGE: PostFilter = { page: 0, size: CHANNEL_PAGE_SIZE };

/** What asking one more page of posts came to. */
export type PageOutcome = 'appended' | 'empty' | 'failed';

/**
 * A series page's record: the series with its first page of posts, asked with the id as given (−1 and other unknown
 * ids answer no series), and `loadPage(n)` appending the posts of page n not shown yet to the cached list.
 */
export function useSeriesPage(id: Id) {
  const result = useQuery(getSeries, { variables: { id, filter: FIRST_CHANNEL_PAGE } });
  const { fetchMore } = result;
  const loadPage = useCallback(
    async (page: number): Promise<PageOutcome> => {
      let arrived = 0;
      try {
        await fetchMore({
          variables: { id, filter: { page, size: CHANNEL_PAGE_SIZE } },
          updateQuery: (previous, { fetchMoreResult }) => {
            const arriving = present(fetchMoreResult?.series?.posts);
            arrived = arriving.length;
            if (arriving.length === 0 || !previous.series) return previous;
            const posts = appendUnseen(present(previous.series.posts), arriving);
            return { ...previous, series: { ...previous.series, posts } };
          },
        });
      } catch (error) {
        console.log('Error while fetching series posts: ', error);
        return 'failed';
      }
      return arrived > 0 ? 'appended' : 'empty';
    },
    [fetchMore, id],
  );
  return { ...result, series: result.data?.series ?? undefined, loadPage };
}

/** An author page's record: the teacher with the first page of posts, and `loadPage(n)` as for series pages. */
export function useAuthorPage(id: Id) {
  const result = useQuery(getAuthor, { variables: { id, filter: FIRST_CHANNEL_PAGE } });
  const { fetchMore } = result;
  const loadPage = useCallback(
    async (page: number): Promise<PageOutcome> => {
      let arrived = 0;
      try {
        await fetchMore({
          variables: { id, filter: { page, size: CHANNEL_PAGE_SIZE } },
          updateQuery: (previous, { fetchMoreResult }) => {
            const arriving = present(fetchMoreResult?.author?.posts);
            arrived = arriving.length;
            if (arriving.length === 0 || !previous.author) return previous;
            const posts = appendUnseen(present(previous.author.posts), arriving);
            return { ...previous, author: { ...previous.author, posts } };
          },
        });
      } catch (error) {
        console.log('Error while fetching author posts: ', error);
        return 'failed';
      }
      return arrived > 0 ? 'appended' : 'empty';
    },
    [fetchMore, id],
  );
  return { ...result, author: result.data?.author ?? undefined, loadPage };
}
