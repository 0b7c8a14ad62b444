/**
 * The expanded player's bookmarks of the playing post: making one at the position the control was pressed at
 * (kept on the device while offline), the list with the ones kept on the device, seeking, editing and deleting.
 */
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { CombinedGraphQLErrors } from '@apollo/client';
import { randomId } from '../../../platform/randomId';
import { Analytics } from '../../../services/Analytics';
import type { Track } from '../../../services/graphql/types';
import { bookmarkOutbox } from '../../../state/bookmarkOutboxService';
import { pendingOf } from '../../../state/bookmarkOutboxRules';
import {
  useAddBookmark,
  useDeleteBookmark,
  usePostBookmarks,
  useUpdateBookmark,
} from '../../../state/queries/bookmarks';
import { useUserId } from '../../../state/queries/user';
import { useAppSelector } from '../../../state/store';
import { confirmAlert } from '../../../ui/confirmAlert';
import { showGuestAlert } from '../../mediaEffects';
import { positionLabel } from '../../positionLabel';
import type { BookmarkDraft } from './BookmarkDialog';
import { bookmarkLines, type BookmarkLine } from './bookmarkRules';

/** What the bookmarks need of the playing engine. */
export interface PlayerClock {
  /**
   * Answers later, so the caller must wait for it; the value is compared with the track's duration
   * and must be in the same unit.
   */
  position(): Promise<number>;
  seek(seconds: number): void;
}

/**
 * Keeps a position between 0 and the track's length. With a length of '60', 75 becomes 60 and -3
 * becomes 0. A missing, zero or unreadable length sets no upper limit, so 75 stays 75; a position
 * that is not a finite number becomes 0.
 */
function within(position: number, length: number | string | null | undefined): number {
  const duration = Number(length);
  const atLeastZero = Number.isFinite(position) && position > 0 ? position : 0;
  return Number.isFinite(duration) && duration > 0 ? Math.min(atLeastZero, duration) : atLeastZero;
}

/**
 * Holds the draft that opens the dialog and joins two sources into one list: the backend's
 * bookmarks and the device's outbox. `begin` and `edit` fill the draft, `save` empties it and
 * decides where the note goes.
 */
export function usePlayerBookmarks({ track, clock, isGuest }: { track: Track; clock: PlayerClock; isGuest: boolean }) {
  const userId = useUserId();
  // Only an explicit false counts as offline; while the state is not known, a save tries the
  // backend first.
  const connected = useAppSelector((state) => state.Settings.connection.isConnected !== false);
  const postId = track.id === undefined ? undefined : String(track.id);
  const { bookmarks } = usePostBookmarks(isGuest ? undefined : postId);
  // Redraws when the outbox changes. React compares the snapshots by identity, so `pending` must
  // return the same value until something changes.
  const everyKept = useSyncExternalStore(bookmarkOutbox.subscribe, bookmarkOutbox.pending);
  // Guests, and anyone whose user id is not known yet, get an empty list; otherwise the kept
  // entries are narrowed to this user and this post.
  const lines = useMemo(
    () => (isGuest || !userId ? [] : bookmarkLines(bookmarks, pendingOf(everyKept, String(userId), postId))),
    [bookmarks, everyKept, isGuest, userId, postId],
  );
  const [draft, setDraft] = useState<BookmarkDraft | null>(null);
  const addBookmark = useAddBookmark();
  const updateBookmark = useUpdateBookmark();
  const deleteBookmark = useDeleteBookmark();

  /** The control: the position is taken now, before the note is written. */
  const begin = useCallback(async () => {
    if (isGuest || !userId) {
      showGuestAlert();
      return;
    }
    // Playback may go on while the note is typed; the draft holds on to this value, so the
    // bookmark stays where the press was.
    const position = within(await clock.position(), track.duration);
    setDraft({ position, note: '' });
  }, [clock, isGuest, userId, track.duration]);

  // Puts the bookmark in the outbox with the whole track as its post. The random key becomes the
  // line's id in the list and is what `remove` later hands back to the outbox.
  const keep = useCallback(
    (position: number, note: string) =>
      bookmarkOutbox.add({
        key: randomId(),
        userId: String(userId),
        post: track,
        position,
        note,
        createdAt: new Date().toISOString(),
      }),
    [track, userId],
  );

  const save = useCallback(
    async ({ id, position, note }: BookmarkDraft) => {
      // Closes the dialog before any request, so it does not stay open on a slow connection.
      setDraft(null);
      // An id marks an edit: only the note is sent, the position stays, and neither the outbox nor
      // the event below is involved.
      if (id !== undefined) {
        await updateBookmark(id, { note });
        return;
      }
      // Logged before the outcome is known, so bookmarks that are kept for later or refused count
      // too.
      void Analytics.logEvent('added_bookmark', { post: postId, position });
      if (!connected) {
        await keep(position, note);
        return;
      }
      // Three endings: data means it is saved; a GraphQL error means the backend answered and
      // refused, so keeping it would only repeat the refusal; another error without data puts it
      // in the outbox.
      const outcome = await addBookmark({ post: postId ?? '', position, note });
      // A refusal has been shown by the client; a request that did not reach the backend is kept for later.
      if (outcome.data === undefined && !CombinedGraphQLErrors.is(outcome.error)) await keep(position, note);
    },
    [addBookmark, updateBookmark, keep, connected, postId],
  );

  const edit = useCallback((line: BookmarkLine) => {
    setDraft({ id: line.id, position: line.position, note: line.note });
  }, []);

  const remove = useCallback(
    async (line: BookmarkLine) => {
      // A rejected confirmation counts as "no" and ends here, with nothing deleted or logged.
      try {
        await confirmAlert('Delete Bookmark', `Delete the bookmark at ${positionLabel(line.position)}?`);
      } catch {
        return;
      }
      // The outbox removal is given the same shape as the backend's answer, so the check below
      // serves both; a failed backend deletion has no data and is not logged.
      const outcome = line.local
        ? await bookmarkOutbox.remove(line.id).then(() => ({ data: true }))
        : await deleteBookmark(line.id);
      if (outcome.data !== undefined)
        void Analytics.logEvent('deleted_bookmark', { post: postId, position: line.position });
    },
    [deleteBookmark, postId],
  );

  const seek = useCallback((line: BookmarkLine) => clock.seek(line.position), [clock]);

  return { lines, draft, begin, save, cancel: () => setDraft(null), edit, remove, seek };
}

export type PlayerBookmarks = ReturnType<typeof usePlayerBookmarks>;
