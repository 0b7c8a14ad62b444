/**
 * The app's one outbox of bookmarks made offline (device storage, the GraphQL client), and the manager that sends
 * them whenever the connection returns or a user signs in; the app's wiring starts it with the store.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { GraphQLClient } from '../services/graphql/client';
import { addBookmark } from '../services/graphql/operations';
import { LocalStorage } from '../services/LocalStorage';
import { createBookmarkOutbox, type SendOutcome } from './bookmarkOutbox';
import type { PendingBookmark } from './bookmarkOutboxRules';
import { writeAdded } from './queries/bookmarks';
import type { RootState } from './store';

async function send(entry: PendingBookmark): Promise<SendOutcome> {
  try {
    const result = await GraphQLClient.mutate({
      mutation: addBookmark,
      variables: {
        input: { post: String(entry.post.id), position: entry.position, note: entry.note, key: entry.key },
      },
      update: (cache, { data }) => {
        if (data?.addBookmark) writeAdded(cache, data.addBookmark);
      },
    });
    return result.data?.addBookmark ? { kind: 'sent' } : { kind: 'unreachable' };
  } catch (error) {
    if (CombinedGraphQLErrors.is(error)) {
      return { kind: 'refused', message: error.errors[0]?.message ?? 'The bookmark was refused' };
    }
    return { kind: 'unreachable' };
  }
}

export const bookmarkOutbox = createBookmarkOutbox({
  read: () => LocalStorage.getItem(LocalStorage.PENDING_BOOKMARKS, true),
  write: (list) => LocalStorage.setItem(LocalStorage.PENDING_BOOKMARKS, list, true),
  send,
});

interface ObservedStore {
  getState(): Pick<RootState, 'Settings' | 'User'>;
  subscribe(listener: () => void): () => void;
}

/** The signed-in user whose bookmarks may be sent now (connected, not a guest), or undefined. */
export function senderOf(state: Pick<RootState, 'Settings' | 'User'>): string | undefined {
  const id = state.User.userGeneralInfo?.id;
  if (state.Settings.connection.isConnected === false || state.User.isGuest || id === undefined || id === '')
    return undefined;
  return String(id);
}

/** Sends the kept bookmarks at start and each time a user becomes able to send (connection back, signed in). */
export function startBookmarkOutbox(store: ObservedStore): () => void {
  let sender: string | undefined;
  const check = () => {
    const now = senderOf(store.getState());
    if (now !== undefined && now !== sender) void bookmarkOutbox.flush(now);
    sender = now;
  };
  check();
  return store.subscribe(check);
}
