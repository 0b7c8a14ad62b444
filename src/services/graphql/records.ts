/**
 * The backend's answer records (the generated types, where any field may be null and lists may hold empty places)
 * turned into the app's records of `types.ts`. Every generated post or play-history entry goes through here before
 * it reaches a screen's rows or the store.
 */
import type { GetAllPlayHistoryQuery, PostFragment } from './operations';
import type { PlayHistoryEntry, Post } from './types';

/** One entry of the play-history list answer. */
export type PlayHistoryRecord = NonNullable<NonNullable<GetAllPlayHistoryQuery['playHistoryGetAll']>[number]>;

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * A post of an answer as a post record: a missing title is none, and lists lose the empty places the answer types
 * allow; an empty field stays empty. The answer record is not changed.
 */
export function toPost(post: PostFragment): Post {
  return {
    ...post,
    title: post.title ?? undefined,
    author:
      post.author &&
      post.author
        .filter(present)
        .map((author) => ({ id: author.id, name: author.name ?? undefined, image: author.image })),
    topics: post.topics && post.topics.filter(present),
    metadata:
      post.metadata &&
      post.metadata
        .filter(present)
        .map((entry) => ({ id: entry.id, name: entry.name ?? undefined, value: entry.value ?? undefined })),
    publisher: post.publisher && { id: post.publisher.id, name: post.publisher.name ?? undefined },
    series: post.series && { id: post.series.id, name: post.series.name ?? undefined, image: post.series.image },
  };
}

/** The posts of an answer's list, without empty places; absent stays absent. */
export function toPosts(list: readonly (PostFragment | null)[] | null | undefined): Post[] | undefined {
  return list ? list.filter(present).map(toPost) : undefined;
}

/** A play-history entry of an answer as the store keeps it; an entry without its post keeps no post. */
export function toPlayHistoryEntry(entry: PlayHistoryRecord): PlayHistoryEntry {
  return {
    id: entry.id,
    user: entry.user ?? undefined,
    stopPlayTime: entry.stopPlayTime,
    post: entry.post ? toPost(entry.post) : undefined,
  };
}

/** The entries of a play-history answer, without empty places; a missing list is an empty one. */
export function toPlayHistory(list: readonly (PlayHistoryRecord | null)[] | null | undefined): PlayHistoryEntry[] {
  return list ? list.filter(present).map(toPlayHistoryEntry) : [];
}
