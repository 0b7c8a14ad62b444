/** Posts as the backend's answers carry them, turned into the app's post records. */
import type { PostFragment } from '../services/graphql/operations';
import type { Post } from '../services/graphql/types';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** A post of an answer as a post record: lists lose the empty places the answer types allow. */
export function toPost(post: PostFragment): Post {
  return {
    ...post,
    title: post.title ?? undefined,
    author: post.author
      ? post.author.filter(present).map((author) => ({
          id: author.id,
          name: author.name ?? undefined,
          image: author.image,
        }))
      : null,
    topics: post.topics ? post.topics.filter(present) : null,
    metadata: post.metadata
      ? post.metadata.filter(present).map((entry) => ({
          id: entry.id,
          name: entry.name ?? undefined,
          value: entry.value ?? undefined,
        }))
      : null,
    publisher: post.publisher ? { id: post.publisher.id, name: post.publisher.name ?? undefined } : null,
    series: post.series ? { id: post.series.id, name: post.series.name ?? undefined, image: post.series.image } : null,
  };
}

/** The posts of an answer's list, without empty places; absent stays absent. */
export function toPosts(list: readonly (PostFragment | null)[] | null | undefined): Post[] | undefined {
  return list ? list.filter(present).map(toPost) : undefined;
}
