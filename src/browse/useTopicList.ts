import { useCallback, useMemo } from 'react';
import { toPosts } from '../services/graphql/records';
import { setListPage } from '../state/actions/creators';
import { TOPIC_PAGE_SIZE, useTopicPosts, type PageOutcome } from '../state/queries/posts';
import { useAppDispatch } from '../state/store';
import { usePostPaging } from './pages/usePostPaging';

/**
 * A topic's list as its screen draws it: the posts shown, and `fetchMore()` asking the next page with the rule the
 * series and author pages use (the page number moves on when its page arrives; a failed page is asked again).
 */
export function useTopicList(topic: string) {
  const dispatch = useAppDispatch();
  const { posts, total, loading, loadPage } = useTopicPosts(topic);
  // The paging rule counts pages from 0; a topic's list counts them from 1.
  const loadTopicPage = useCallback(
    async (index: number): Promise<PageOutcome> => {
      const page = index + 1;
      const outcome = await loadPage(page);
      if (outcome === 'appended') dispatch(setListPage('topics', page));
      return outcome;
    },
    [loadPage, dispatch],
  );
  const paging = usePostPaging({
    shownCount: posts?.length ?? 0,
    total,
    pageSize: TOPIC_PAGE_SIZE,
    ready: posts !== undefined,
    loadPage: loadTopicPage,
  });
  const rows = useMemo(() => toPosts(posts), [posts]);
  const { askNext } = paging;
  const fetchMore = useCallback(() => void askNext(), [askNext]);
  return { posts: rows, loading, fetchMore };
}
