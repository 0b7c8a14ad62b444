import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { PostFragment } from '../../services/graphql/operations';
import { toPosts } from '../../services/graphql/records';
import type { Post } from '../../services/graphql/types';
import { CHANNEL_PAGE_SIZE, type PageOutcome } from '../../state/queries/posts';
import { pageToAsk, pagingAfter, pagingStart, type PagingState } from './pageRules';

/** A series page waits this long after a scroll near the end before asking the next page. */
export const NEAR_END_WAIT_MS = 500;

interface PagingInput {
  /** Posts shown now. */
  shownCount: number;
  /** Posts the record holds in all (when the backend says). */
  total: number | null | undefined;
  pageSize: number;
  /** Whether the first page has been answered. */
  ready: boolean;
  loadPage: (page: number) => Promise<PageOutcome>;
}

/**
 * The page's paging: `askNext()` asks the page after the last one shown, one page at a time; `nearEnd()` does the
 * same after a quiet `NEAR_END_WAIT_MS`, each call restarting the one timer.
 */
export function usePostPaging({ shownCount, total, pageSize, ready, loadPage }: PagingInput) {
  const state = useRef<PagingState | null>(null);
  const latest = useRef({ shownCount, total, loadPage });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = { shownCount, total, loadPage };
    if (ready && state.current === null) state.current = pagingStart(shownCount, pageSize);
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const askNext = useCallback(async () => {
    const paging = state.current;
    if (!paging) return;
    const { shownCount: shown, total: all, loadPage: load } = latest.current;
    const page = pageToAsk(paging, shown, all);
    if (page === null) return;
    state.current = pagingAfter(paging, { type: 'asked' });
    const outcome = await load(page);
    state.current = pagingAfter(state.current, { type: 'answered', page, outcome });
  }, []);

  const nearEnd = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void askNext();
    }, NEAR_END_WAIT_MS);
  }, [askNext]);

  return { askNext, nearEnd };
}

/** A series' or a teacher's record as its page pages it: the posts it holds and how many it has in all. */
interface ChannelRecord {
  posts?: readonly (PostFragment | null)[] | null;
  postsCount?: number | null;
}

/** A series' or a teacher's posts as rows, and the paging over their pages (`CHANNEL_PAGE_SIZE` each). */
export function useChannelPosts(channel: ChannelRecord | null | undefined, loadPage: PagingInput['loadPage']) {
  const posts = useMemo<Post[]>(() => toPosts(channel?.posts) ?? [], [channel]);
  const paging = usePostPaging({
    shownCount: posts.length,
    total: channel?.postsCount,
    pageSize: CHANNEL_PAGE_SIZE,
    ready: Boolean(channel),
    loadPage,
  });
  return { posts, paging };
}
