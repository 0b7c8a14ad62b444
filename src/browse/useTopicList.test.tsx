import React from 'react';
import { Provider } from 'react-redux';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockedResponse } from '@apollo/client/testing';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { newAllPostsQuery } from '../services/graphql/operations';
import { TOPIC_PAGE_SIZE } from '../state/queries/posts';
import { makeStore } from '../state/store';
import { testPostAnswer } from '../testing/fixtures';
import { useTopicList } from './useTopicList';

const TOTAL = 90;
const filter = (page: number) => ({ topic: 'Halacha', page, size: TOPIC_PAGE_SIZE, orderBy: 'createdAt_DESC' });
const pageAnswer = (page: number): MockedResponse => {
  const first = (page - 1) * TOPIC_PAGE_SIZE + 1;
  const posts = Array.from({ length: TOPIC_PAGE_SIZE }, (_, index) => testPostAnswer(first + index));
  return {
    request: { query: newAllPostsQuery, variables: { filter: filter(page) } },
    result: { data: { posts: { __typename: 'PostPage', posts, total: TOTAL } } },
  };
};
const pageFailure = (page: number): MockedResponse => ({
  request: { query: newAllPostsQuery, variables: { filter: filter(page) } },
  error: new Error('connection lost'),
});

function openTopic(mocks: MockedResponse[]) {
  const store = makeStore({ devTools: false });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <MockedProvider mocks={mocks}>{children}</MockedProvider>
    </Provider>
  );
  return renderHook(() => useTopicList('Halacha'), { wrapper });
}

describe("a topic's list", () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks a failed page again on the next scroll instead of skipping to the one after', async () => {
    // Only these answers exist: asking page 3 before page 2 has arrived fails the test.
    const { result } = openTopic([pageAnswer(1), pageFailure(2), pageAnswer(2), pageAnswer(3)]);
    await waitFor(() => expect(result.current.posts).toHaveLength(30));

    await act(async () => result.current.fetchMore());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.posts).toHaveLength(30);

    await act(async () => result.current.fetchMore());
    await waitFor(() => expect(result.current.posts).toHaveLength(60));
    expect(result.current.posts?.[59]?.id).toBe('60');

    await act(async () => result.current.fetchMore());
    await waitFor(() => expect(result.current.posts).toHaveLength(90));
  });

  it('drops a scroll while a page is on its way without losing the page number', async () => {
    const { result } = openTopic([pageAnswer(1), pageAnswer(2), pageAnswer(3)]);
    await waitFor(() => expect(result.current.posts).toHaveLength(30));

    await act(async () => {
      result.current.fetchMore();
      result.current.fetchMore();
    });
    await waitFor(() => expect(result.current.posts).toHaveLength(60));

    await act(async () => result.current.fetchMore());
    await waitFor(() => expect(result.current.posts).toHaveLength(90));
  });
});
