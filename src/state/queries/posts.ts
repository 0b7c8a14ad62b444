/**
 * Posts and what holds them: one post, the featured posts, a page of posts, a series and a teacher with their posts.
 * (The pattern of these modules is described at the top of `user.ts`.)
 */
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import {
  getAuthor,
  getFeaturedPosts,
  getPost,
  getSeries,
  newAllPostsQuery,
  type GetAuthorQuery,
  type GetPostQuery,
  type GetSeriesQuery,
  type PostFilter,
} from '../../services/graphql/operations';
import type { Id } from '../../services/graphql/types';
import { present } from './cacheLists';
import { appendUnseen } from './paging';

/** A post with every field the app reads (the shared post selection). */
export type PostRecord = NonNullable<GetPostQuery['post']>;
type SeriesPost = NonNullable<NonNullable<NonNullable<GetSeriesQuery['series']>['posts']>[number]>;
type AuthorPost = NonNullable<NonNullable<NonNullable<GetAuthorQuery['author']>['posts']>[number]>;

const missing = (id: Id | null | undefined): id is null | undefined => id === undefined || id === null || id === '';

/** One post by id (nothing asked without an id). */
export function usePost(id: Id | null | undefined) {
  const result = useQuery(getPost, { variables: { id }, skip: missing(id) });
  return { ...result, post: result.data?.post ?? undefined };
}

/**
 * Asks for the featured posts ahead of the screen that shows them (the home, while the app's navigators are still
 * being drawn): the screen's own query then finds them in the client's cache, or joins the request on its way. A
 * failure is the screen's to show; its query asks again.
 */
export function prefetchFeaturedPosts(client: ApolloClient): void {
  void client.query({ query: getFeaturedPosts }).catch(() => undefined);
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

/** What a supporting lookup may ask of the client. */
export interface LookupOptions {
  /** A detail beside what plays (which may play from the device): a lost connection shows no dialog. */
  quietOffline?: boolean;
}

/** A series with a page of its posts (nothing asked without an id). */
export function useSeries(id: Id | null | undefined, filter?: PostFilter, { quietOffline }: LookupOptions = {}) {
  const result = useQuery(getSeries, {
    variables: { id, filter },
    skip: missing(id),
    ...(quietOffline ? { context: { quietTransport: true } } : {}),
  });
  return { ...result, series: result.data?.series ?? undefined };
}

/** A teacher with a page of their posts (nothing asked without an id). */
export function useAuthor(id: Id | null | undefined, filter?: PostFilter) {
  const result = useQuery(getAuthor, { variables: { id, filter }, skip: missing(id) });
  return { ...result, author: result.data?.author ?? undefined };
}

/** How many posts a page of a topic's list holds. */
export const TOPIC_PAGE_SIZE = 30;

/** What asking one more page of posts came to. */
export type PageOutcome = 'appended' | 'empty' | 'failed';

/**
 * The newest posts of a topic, a page at a time: page 1 at first, and `loadPage(n)` appending the posts of page n not
 * shown yet and taking the newest total. Which page to ask, and when, is the caller's (`usePostPaging`).
 */
export function useTopicPosts(topic: string) {
  const filter = useMemo(() => ({ topic, page: 1, size: TOPIC_PAGE_SIZE, orderBy: 'createdAt_DESC' }), [topic]);
  const result = useQuery(newAllPostsQuery, { variables: { filter } });
  const { fetchMore } = result;
  const loadPage = useCallback(
    async (page: number): Promise<PageOutcome> => {
      let arrived = 0;
      try {
        await fetchMore({
          variables: { filter: { ...filter, page } },
          updateQuery: (previous, { fetchMoreResult }) => {
            const arriving = present(fetchMoreResult?.posts?.posts);
            arrived = arriving.length;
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
        return 'failed';
      }
      return arrived > 0 ? 'appended' : 'empty';
    },
    [fetchMore, filter],
  );
  const posts = useMemo(() => (result.data ? present(result.data.posts?.posts) : undefined), [result.data]);
  return { ...result, posts, total: result.data?.posts?.total ?? undefined, loadPage };
}

/** How many posts a page of a series' or a teacher's posts holds; their pages count from 0. */
export const CHANNEL_PAGE_SIZE = 30;
const FIRST_CHANNEL_PAGE: PostFilter = { page: 0, size: CHANNEL_PAGE_SIZE };

type ChannelVariables = { id?: Id | null; filter?: PostFilter | null };
type ChannelPost = { id?: string | number | null };

/** Where a channel's answer keeps its posts: read them, and write a longer list back. */
type ChannelPosts<TData, TPost extends ChannelPost> = {
  /** What the channel is, for the log. */
  what: string;
  postsOf: (data: TData | undefined) => readonly (TPost | null)[] | null | undefined;
  /** The answer with the channel's posts replaced; the answer as it is when it holds no channel. */
  withPosts: (data: TData, posts: TPost[]) => TData;
};

/** A channel (series or teacher) with its first page of posts, and `loadPage(n)` appending page n's unseen posts. */
function useChannelPage<TData, TPost extends ChannelPost>(
  document: TypedDocumentNode<TData, ChannelVariables>,
  id: Id,
  channel: ChannelPosts<TData, TPost>,
) {
  const result = useQuery(document, { variables: { id, filter: FIRST_CHANNEL_PAGE } });
  const { fetchMore } = result;
  const loadPage = useCallback(
    async (page: number): Promise<PageOutcome> => {
      let arrived = 0;
      try {
        await fetchMore({
          variables: { id, filter: { page, size: CHANNEL_PAGE_SIZE } },
          updateQuery: (previous, { fetchMoreResult }) => {
            const arriving = present(channel.postsOf(fetchMoreResult));
            arrived = arriving.length;
            if (arriving.length === 0) return previous;
            return channel.withPosts(previous, appendUnseen(present(channel.postsOf(previous)), arriving));
          },
        });
      } catch (error) {
        console.log(`Error while fetching ${channel.what} posts: `, error);
        return 'failed';
      }
      return arrived > 0 ? 'appended' : 'empty';
    },
    [fetchMore, id, channel],
  );
  return { ...result, loadPage };
}

const seriesPosts: ChannelPosts<GetSeriesQuery, SeriesPost> = {
  what: 'series',
  postsOf: (data) => data?.series?.posts,
  withPosts: (data, posts) => (data.series ? { ...data, series: { ...data.series, posts } } : data),
};

const authorPosts: ChannelPosts<GetAuthorQuery, AuthorPost> = {
  what: 'author',
  postsOf: (data) => data?.author?.posts,
  withPosts: (data, posts) => (data.author ? { ...data, author: { ...data.author, posts } } : data),
};

/**
 * A series page's record: the series with its first page of posts, asked with the id as given (−1 and other unknown
 * ids answer no series), and `loadPage(n)` appending the posts of page n not shown yet to the cached list.
 */
export function useSeriesPage(id: Id) {
  const result = useChannelPage(getSeries, id, seriesPosts);
  return { ...result, series: result.data?.series ?? undefined };
}

/** An author page's record: the teacher with the first page of posts, and `loadPage(n)` as for series pages. */
export function useAuthorPage(id: Id) {
  const result = useChannelPage(getAuthor, id, authorPosts);
  return { ...result, author: result.data?.author ?? undefined };
}
