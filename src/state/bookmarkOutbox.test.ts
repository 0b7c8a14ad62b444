/*
 * Exercises the outbox with in-memory storage and scripted send results, then the pure rules for
 * reading and listing kept bookmarks. The outbox restores the stored list before it adds, removes
 * or sends, so the tests await each call before looking at `pending()`.
 */
import { createBookmarkOutbox, type SendOutcome } from './bookmarkOutbox';
import type { PendingBookmark } from './bookmarkOutboxRules';
import { pendingOf, readPending } from './bookmarkOutboxRules';

/**
 * The last digit of `createdAt` is the key's length, so `a` and `b` share 10:00:01; order in these
 * tests comes from list position instead.
 */
const entry = (key: string, userId = '7'): PendingBookmark => ({
  key,
  userId,
  post: { id: '3', title: 'Lesson' },
  position: 12,
  note: key,
  createdAt: `2027-01-03T10:00:0${key.length}Z`,
});

function outboxWith(stored: unknown, answers: Record<string, SendOutcome[]>) {
  const sent: string[] = [];
  const written: PendingBookmark[][] = [];
  const outbox = createBookmarkOutbox({
    read: async () => stored,
    write: async (list) => {
      written.push([...list]);
    },
    send: async (pending) => {
      sent.push(pending.key);
      // Scripted outcomes are used up one per send; a key without any left counts as sent.
      return answers[pending.key]?.shift() ?? { kind: 'sent' };
    },
  });
  return { outbox, sent, written };
}

describe('bookmarks kept on the device', () => {
  it('sends the kept ones of the signed-in user oldest first, each once, and keeps a refused one', async () => {
    const { outbox, sent, written } = outboxWith([entry('a'), entry('other', '8'), entry('b')], {
      b: [{ kind: 'refused', message: 'You can keep at most 1000 bookmarks; delete some to add more' }],
    });
    await outbox.add(entry('c'));
    // The second call joins the run in progress, which is why each key shows up once in `sent`.
    await Promise.all([outbox.flush('7'), outbox.flush('7')]);
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(outbox.pending().map((kept) => [kept.key, kept.refused])).toEqual([
      ['other', undefined],
      ['b', 'You can keep at most 1000 bookmarks; delete some to add more'],
    ]);
    expect(written.at(-1)).toEqual(outbox.pending());
    // A refused one is not sent again, until it is deleted.
    await outbox.flush('7');
    expect(sent).toEqual(['a', 'b', 'c']);
    await outbox.remove('b');
    expect(outbox.pending().map((kept) => kept.key)).toEqual(['other']);
  });

  it('stops at the first one that does not reach the backend and sends it first next time', async () => {
    // With a single unreachable outcome scripted for `a`, the first flush stops there and the
    // second one gets through.
    const { outbox, sent } = outboxWith([entry('a'), entry('b')], { a: [{ kind: 'unreachable' }] });
    await outbox.flush('7');
    expect(sent).toEqual(['a']);
    expect(outbox.pending().map((kept) => kept.key)).toEqual(['a', 'b']);
    await outbox.flush('7');
    expect(sent).toEqual(['a', 'a', 'b']);
    expect(outbox.pending()).toEqual([]);
  });

  it('reads only well-formed kept entries and lists a user’s own newest first', () => {
    const kept = readPending([entry('a'), { key: 'broken' }, 'text', entry('b'), entry('c', '8')]);
    expect(kept.map((item) => item.key)).toEqual(['a', 'b', 'c']);
    expect(readPending('not a list')).toEqual([]);
    // Entry `c` belongs to user 8 and drops out; the remaining `a`, `b` come back reversed.
    expect(pendingOf(kept, '7', '3').map((item) => item.key)).toEqual(['b', 'a']);
  });
});
