/** Rules of the bookmarks made without a connection: what is kept, what goes next, what a refusal leaves. */
import type { Post } from '../services/graphql/types';

export interface PendingBookmark {
  /** The device's own name for it: the backend adds a bookmark sent again with the same key once. */
  key: string;
  /** Whose it is: only sent while that user is signed in. */
  userId: string;
  post: Post;
  /** Seconds from the start, taken when the control was pressed. */
  position: number;
  note: string;
  /** When it was made (ISO time), to order it among the others. */
  createdAt: string;
  /** The backend's refusal: kept, and never sent again, until the user deletes it. */
  refused?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isPending(value: unknown): value is PendingBookmark {
  if (!isRecord(value)) return false;
  return (
    typeof value.key === 'string' &&
    typeof value.userId === 'string' &&
    isRecord(value.post) &&
    typeof value.position === 'number' &&
    typeof value.note === 'string' &&
    typeof value.createdAt === 'string' &&
    (value.refused === undefined || typeof value.refused === 'string')
  );
}

/** The stored list; anything that is not a pending bookmark is left out. */
export function readPending(stored: unknown): PendingBookmark[] {
  return Array.isArray(stored) ? stored.filter(isPending) : [];
}

/** The next one to send for this user: the oldest not refused. */
export function nextToSend(list: readonly PendingBookmark[], userId: string): PendingBookmark | undefined {
  return list.find((entry) => entry.userId === userId && entry.refused === undefined);
}

export function withoutKey(list: readonly PendingBookmark[], key: string): PendingBookmark[] {
  return list.filter((entry) => entry.key !== key);
}

export function withRefusal(list: readonly PendingBookmark[], key: string, message: string): PendingBookmark[] {
  return list.map((entry) => (entry.key === key ? { ...entry, refused: message } : entry));
}

/** This user's pending bookmarks of one post (all posts when none is named), newest first. */
export function pendingOf(list: readonly PendingBookmark[], userId: string, postId?: string): PendingBookmark[] {
  return list
    .filter((entry) => entry.userId === userId && (postId === undefined || String(entry.post.id) === postId))
    .reverse();
}
