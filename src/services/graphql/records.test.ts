/*
 * Checks the converters that turn backend answer records into app records, from a single post up
 * to play-history lists. Fixture fragments go in with nulls in chosen places, and the assertions
 * pin which nulls become undefined, which stay null and which are dropped. The cases share no
 * mutable state, so they can run in any order.
 */
import { testPostFragment } from '../../testing/fixtures';
import type { PostFragment } from './operations';
import { toPlayHistory, toPlayHistoryEntry, toPost, toPosts, type PlayHistoryRecord } from './records';

describe('toPost', () => {
  it('keeps every field and turns a missing title into none', () => {
    const post = toPost(
      testPostFragment('4', { mediaType: 'Audio', mediaId: 'm4', duration: 61, holidays: ['Purim'] }),
    );
    expect(post).toMatchObject({ id: '4', mediaType: 'Audio', mediaId: 'm4', duration: 61, holidays: ['Purim'] });
    expect(post.title).toBeUndefined();
    // Only the title turns null into undefined here; a null list or nested record passes through
    // the `&&` guards as null.
    expect(post).toMatchObject({ author: null, topics: null, metadata: null, publisher: null, series: null });
  });

  it('drops the empty places of lists and the missing names of authors, series, publisher and metadata', () => {
    const post = toPost(
      testPostFragment('5', {
        title: 'Talk',
        author: [null, { id: 'a1', name: 'Ann', image: null }, { id: 'a2', name: null, image: 'a2.jpg' }],
        topics: ['Shabbat', null],
        metadata: [{ id: 'k', name: null, value: '3' }, null],
        publisher: { id: 'p', name: null },
        series: { id: 's', name: null, image: 's.jpg' },
      }),
    );
    // An expected `undefined` does not match null, so this proves the names were converted, while
    // Ann's null image must stay null. Arrays must also match in length, so a leftover empty place
    // would fail.
    expect(post).toMatchObject({
      title: 'Talk',
      author: [
        { id: 'a1', name: 'Ann', image: null },
        { id: 'a2', name: undefined, image: 'a2.jpg' },
      ],
      topics: ['Shabbat'],
      metadata: [{ id: 'k', name: undefined, value: '3' }],
      publisher: { id: 'p', name: undefined },
      series: { id: 's', name: undefined, image: 's.jpg' },
    });
  });

  it('never changes the answer record', () => {
    const answer = testPostFragment('6', { author: [null], topics: [null] });
    // The copy must be deep and taken before the call; comparing with `answer` itself would pass
    // even after a change.
    const copy = structuredClone(answer);
    toPost(answer);
    expect(answer).toEqual(copy);
  });
});

it.each([
  ['a missing list stays missing', null, undefined],
  ['an empty list stays empty', [], []],
  ['empty places are dropped', [null, testPostFragment('1'), null], ['1']],
])('toPosts: %s', (_name, list, ids) => {
  const posts = toPosts(list);
  // The optional call keeps undefined distinct from an empty list: null gives undefined, [] gives
  // [].
  expect(posts?.map((post) => post.id)).toEqual(ids);
});

describe('play history', () => {
  const entry = (id: string, post: PostFragment | null): PlayHistoryRecord => ({
    id,
    user: null,
    stopPlayTime: 12.5,
    post,
  });

  it('converts an entry and its post', () => {
    // The spread comes first so that '3' replaces the helper's null user.
    expect(toPlayHistoryEntry({ ...entry('h1', testPostFragment('9', { title: 'T' })), user: '3' })).toEqual({
      id: 'h1',
      user: '3',
      stopPlayTime: 12.5,
      post: toPost(testPostFragment('9', { title: 'T' })),
    });
  });

  it('keeps no user and no post where the answer has none', () => {
    const converted = toPlayHistoryEntry(entry('h2', null));
    expect(converted.user).toBeUndefined();
    expect(converted.post).toBeUndefined();
  });

  // Unlike `toPosts`, a null list gives [] here, so the result is mapped without a guard.
  it.each([
    ['a missing list is an empty one', null, []],
    ['empty places are dropped', [null, entry('h3', testPostFragment('1')), null], ['h3']],
  ])('toPlayHistory: %s', (_name, list, ids) => {
    expect(toPlayHistory(list).map((converted) => converted.id)).toEqual(ids);
  });
});
