/*
 * Pins down how one playlist edit becomes a full write and how that write survives a concurrent
 * edit. `applyPlaylistChange` turns a snapshot and a change into the whole new post list with a
 * shifted bookmark, or undefined when nothing would change. `writePlaylistChange` sends that write
 * and, when the playlist changed meanwhile, rereads it and applies the same change to the newer
 * snapshot. The sends and rereads are stubs, so each test decides which attempt fails.
 */
import {
  applyPlaylistChange,
  isPlaylistChanged,
  writePlaylistChange,
  type PlaylistSnapshot,
  type PlaylistWrite,
} from './playlistWrites';

/**
 * The code sits under `errors[0].extensions`, and the one shared instance lets `toBe` check that
 * the very same failure reaches the caller.
 */
const changed = Object.assign(new Error('Playlist changed'), {
  errors: [{ message: 'Playlist changed', extensions: { code: 'PLAYLIST_CHANGED' } }],
});

describe('applyPlaylistChange', () => {
  // Post 8 appears twice on purpose, so a change has to use its index to tell the two entries
  // apart.
  const read: PlaylistSnapshot = { name: 'Morning', revision: 4, lastPlayedIndex: 2, postIds: ['7', '8', '9', '8'] };

  // The index counts only while it still holds the named post. Removing post 8 at index 0 finds
  // post 7 there, so the first 8 goes instead, and the bookmark on post 9 slides from 2 to 1.
  it.each([
    [{ kind: 'add', postId: '5' } as const, ['7', '8', '9', '8', '5'], 2],
    [{ kind: 'remove', postId: '8', index: 3 } as const, ['7', '8', '9'], 2],
    [{ kind: 'remove', postId: '8', index: 0 } as const, ['7', '9', '8'], 1],
    [{ kind: 'remove', postId: '7' } as const, ['8', '9', '8'], 1],
    // A move keeps the bookmark on post 9 (the entry at 2).
    [{ kind: 'move', postId: '7', index: 0, to: 3 } as const, ['8', '9', '8', '7'], 1],
    [{ kind: 'move', postId: '8', index: 3, to: 0 } as const, ['8', '7', '8', '9'], 3],
    [{ kind: 'move', postId: '9', index: 2, to: 0 } as const, ['9', '7', '8', '8'], 0],
    [{ kind: 'move', postId: '8', index: 3, to: 2 } as const, ['7', '8', '8', '9'], 3],
    [{ kind: 'move', postId: '7', to: 1 } as const, ['8', '7', '9', '8'], 2],
    // Its entry moved meanwhile: the post's first entry moves by as many places; a place past the end is the end.
    [{ kind: 'move', postId: '9', index: 0, to: 99 } as const, ['7', '8', '8', '9'], 3],
    [{ kind: 'move', postId: '9', index: 3, to: 2 } as const, ['7', '9', '8', '8'], 1],
  ])('%j sends %j with bookmark %j and the revision read', (change, posts, lastPlayedIndex) => {
    expect(applyPlaylistChange(read, change)).toEqual({ name: 'Morning', revision: 4, lastPlayedIndex, posts });
  });

  it('sends nothing when the post is already in, or already gone', () => {
    expect(applyPlaylistChange(read, { kind: 'add', postId: '9' })).toBeUndefined();
    expect(applyPlaylistChange(read, { kind: 'remove', postId: '1' })).toBeUndefined();
    expect(applyPlaylistChange(read, { kind: 'move', postId: '1', to: 0 })).toBeUndefined();
    // Moving an entry to the place it already has counts as no change.
    expect(applyPlaylistChange(read, { kind: 'move', postId: '9', index: 2, to: 2 })).toBeUndefined();
  });
});

describe('writePlaylistChange', () => {
  it('on a changed playlist reads it again and re-applies its one change to what it holds now', async () => {
    const sent: PlaylistWrite[] = [];
    const send = jest.fn(async (write: PlaylistWrite) => {
      // Recorded before the throw, so the refused write can be compared with the retry.
      sent.push(write);
      if (sent.length === 1) throw changed;
      return 'saved';
    });
    // Another device added post 3 meanwhile.
    const reread = jest.fn(async () => ({
      name: 'Morning',
      revision: 5,
      lastPlayedIndex: 0,
      postIds: ['1', '2', '3'],
    }));
    const answer = await writePlaylistChange({
      current: { name: 'Morning', revision: 4, lastPlayedIndex: 0, postIds: ['1', '2'] },
      change: { kind: 'remove', postId: '1', index: 0 },
      send,
      reread,
    });
    expect(answer).toBe('saved');
    // The retry carries revision 5 and keeps post 3; resending the first list would have dropped
    // it.
    expect(sent.map((write) => [write.revision, write.posts])).toEqual([
      [4, ['2']],
      [5, ['2', '3']],
    ]);
  });

  it('a move over a playlist another tab reordered meanwhile keeps both moves', async () => {
    const sent: PlaylistWrite[] = [];
    const send = jest.fn(async (write: PlaylistWrite) => {
      sent.push(write);
      if (sent.length === 1) throw changed;
      return 'saved';
    });
    // The other tab moved post 3 to the top; the bookmark was on post 2 and followed it.
    const reread = async () => ({ revision: 5, lastPlayedIndex: 2, postIds: ['3', '1', '2', '4'] });
    await writePlaylistChange({
      current: { revision: 4, lastPlayedIndex: 1, postIds: ['1', '2', '3', '4'] },
      change: { kind: 'move', postId: '4', index: 3, to: 1 },
      send,
      reread,
    });
    // On the reread list post 4 moves from 3 to 1, which pushes post 2, and the bookmark with it,
    // from 2 to 3.
    expect(sent.map((write) => [write.revision, write.posts, write.lastPlayedIndex])).toEqual([
      [4, ['1', '4', '2', '3'], 2],
      [5, ['3', '4', '1', '2'], 3],
    ]);
  });

  it('gives up with the failure after three sends, and at once on any other failure', async () => {
    // The reread list never gains post 2, so the add stays necessary and every attempt is really
    // sent.
    const reread = jest.fn(async () => ({ revision: 9, postIds: ['1'] }));
    const always = jest.fn(async () => {
      throw changed;
    });
    await expect(
      writePlaylistChange({ current: { postIds: [] }, change: { kind: 'add', postId: '2' }, send: always, reread }),
    ).rejects.toBe(changed);
    // Only the third send is the last try (the one whose failure the user sees).
    expect(always.mock.calls.map((call) => (call as unknown[])[1])).toEqual([false, false, true]);

    const offline = new Error('offline');
    const once = jest.fn(async () => {
      throw offline;
    });
    await expect(
      writePlaylistChange({ current: { postIds: [] }, change: { kind: 'add', postId: '2' }, send: once, reread }),
    ).rejects.toBe(offline);
    // A failure without the changed-playlist code is not retried, since a reread would not resolve
    // it.
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('stops without sending when the re-read playlist already has the change', async () => {
    const send = jest.fn(async () => {
      throw changed;
    });
    const answer = await writePlaylistChange({
      current: { postIds: ['1'] },
      change: { kind: 'add', postId: '2' },
      send,
      // Post 2 is already there on the reread, so the add comes to nothing and the answer is
      // undefined rather than an error.
      reread: async () => ({ postIds: ['1', '2'] }),
    });
    expect(answer).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('knows the changed-playlist failure by its code only', () => {
    // The second error has the code only as its message text, which must not count.
    expect([
      isPlaylistChanged(changed),
      isPlaylistChanged(new Error('PLAYLIST_CHANGED')),
      isPlaylistChanged(null),
    ]).toEqual([true, false, false]);
  });
});
