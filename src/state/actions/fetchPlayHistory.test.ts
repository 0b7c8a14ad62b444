/*
 * Runs the play history thunk against a bound store, with the client's query replaced by a spy,
 * and checks what ends up in the PlayHistory slice. Each test starts signed in as user 12 with one
 * seeded entry, `old`, which tells a replaced list from an untouched one. A reply has to be queued
 * before the dispatch that consumes it.
 */
import { GraphQLClient } from '../../services/graphql/client';
import { getAllPlayHistory } from '../../services/graphql/operations';
import { setIsGuest, setPlayHistory, setUserData } from './creators';
import { fetchPlayHistory } from './playHistory';
import { makeBoundStore } from '../../testing/store';

const store = makeBoundStore();

// The backend is reached through the client's query operation; it stands in for the network here.
const query = jest.spyOn(GraphQLClient, 'query');

beforeEach(() => {
  // Drops both the recorded calls and any unused queued reply, so the check that nothing was sent
  // sees this test's calls alone.
  query.mockReset();
  store.dispatch(setIsGuest(false));
  store.dispatch(setUserData({ id: '12' }));
  store.dispatch(setPlayHistory([{ id: 'old' }], true));
});

function answer(list: unknown) {
  query.mockResolvedValueOnce({ data: { playHistoryGetAll: list } } as never);
}

it('sends nothing for a guest', async () => {
  store.dispatch(setIsGuest(true));
  await store.dispatch(fetchPlayHistory({ limit: 30, offset: 0 }));
  expect(query).not.toHaveBeenCalled();
  expect(store.getState().PlayHistory).toEqual([{ id: 'old' }]);
});

it('replaces the list for the first page and appends later pages', async () => {
  answer([{ id: 'a' }]);
  await store.dispatch(fetchPlayHistory({ limit: 30, offset: 0 }));
  expect(query).toHaveBeenCalledWith({ query: getAllPlayHistory, variables: { user: '12', limit: 30, offset: 0 } });
  expect(store.getState().PlayHistory).toEqual([{ id: 'a' }]);

  answer([{ id: 'b' }]);
  // Only offset 0 makes the thunk replace the list, so 1 is enough to reach the append path.
  await store.dispatch(fetchPlayHistory({ limit: 30, offset: 1 }));
  expect(store.getState().PlayHistory).toEqual([{ id: 'a' }, { id: 'b' }]);
});

it('uses -1 without a user id, 0 for missing options, and an empty list for a missing answer', async () => {
  store.dispatch(setUserData());
  answer(null);
  await store.dispatch(fetchPlayHistory());
  expect(query).toHaveBeenCalledWith({ query: getAllPlayHistory, variables: { user: -1, limit: 0, offset: 0 } });
  expect(store.getState().PlayHistory).toEqual([]);
});

it('keeps the slice when the query fails', async () => {
  // The thunk catches the rejection and logs it, so the awaited dispatch still resolves; the mock
  // keeps that log out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  query.mockRejectedValueOnce(new Error('offline'));
  await store.dispatch(fetchPlayHistory({ limit: 30, offset: 0 }));
  expect(store.getState().PlayHistory).toEqual([{ id: 'old' }]);
});

it('stores the answer as the app keeps entries: no empty places, no missing titles', async () => {
  answer([
    null,
    { id: 'h', user: '12', stopPlayTime: 5, post: { id: '3', title: null, author: [null, { id: 'a', name: 'Ann' }] } },
  ]);
  await store.dispatch(fetchPlayHistory({ limit: 30, offset: 0 }));
  const [entry, ...rest] = store.getState().PlayHistory;
  expect(rest).toEqual([]);
  expect(entry).toMatchObject({
    id: 'h',
    user: '12',
    stopPlayTime: 5,
    post: { id: '3', author: [{ id: 'a', name: 'Ann' }] },
  });
  // `toMatchObject` ignores properties it is not given, so the null title having become undefined
  // needs a check of its own.
  expect(entry.post?.title).toBeUndefined();
});
