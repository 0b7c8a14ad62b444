/**
 * Bookmarks made without a connection: kept on the device and sent, oldest first and one at a time, when the
 * connection returns. Each carries a key of its own, so one sent again after a lost answer is added once; a refusal
 * (shown by the GraphQL client as every refusal is) keeps it on the device, not sent again, until it is deleted.
 */
import { readPending, nextToSend, withoutKey, withRefusal, type PendingBookmark } from './bookmarkOutboxRules';

/** What sending one gave: added, refused with the backend's message, or not reached. */
export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'unreachable' };

export interface OutboxDependencies {
  read(): Promise<unknown>;
  write(list: readonly PendingBookmark[]): Promise<void>;
  send(entry: PendingBookmark): Promise<SendOutcome>;
}

export interface BookmarkOutbox {
  /** The kept list, oldest first (empty until restored). */
  pending(): readonly PendingBookmark[];
  subscribe(listener: () => void): () => void;
  add(entry: PendingBookmark): Promise<void>;
  remove(key: string): Promise<void>;
  /** Sends this user's waiting bookmarks in order; one run at a time, a second call joins the running one. */
  flush(userId: string): Promise<void>;
}

export function createBookmarkOutbox(deps: OutboxDependencies): BookmarkOutbox {
  let list: PendingBookmark[] = [];
  let restored: Promise<void> | null = null;
  let running: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const restore = () =>
    (restored ??= deps.read().then((stored) => {
      // Anything added before the stored list was read stays after it.
      list = [...readPending(stored), ...list];
    }));

  const change = async (next: PendingBookmark[]) => {
    list = next;
    listeners.forEach((listener) => listener());
    await deps.write(list);
  };

  const run = async (userId: string) => {
    await restore();
    for (let entry = nextToSend(list, userId); entry; entry = nextToSend(list, userId)) {
      const outcome = await deps.send(entry);
      if (outcome.kind === 'unreachable') return;
      await change(
        outcome.kind === 'sent' ? withoutKey(list, entry.key) : withRefusal(list, entry.key, outcome.message),
      );
    }
  };

  return {
    pending: () => list,
    subscribe(listener) {
      listeners.add(listener);
      void restore().then(() => listener());
      return () => listeners.delete(listener);
    },
    async add(entry) {
      await restore();
      await change([...list, entry]);
    },
    async remove(key) {
      await restore();
      await change(withoutKey(list, key));
    },
    flush(userId) {
      running ??= run(userId).finally(() => {
        running = null;
      });
      return running;
    },
  };
}
