import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PageOutcome } from '../state/queries/posts';
import { askedAtAfter, mayAskMore, nearHistoryEnd } from './historyRules';

/**
 * A paged list's scroll handler: scrolling near the end asks for the next page, once per drawing of `drawn` rows
 * (and again after a page that `fetchMore` reports as failed).
 */
export function usePageNearEnd(drawn: number, fetchMore: () => Promise<PageOutcome | undefined | void>) {
  const askedAt = useRef<number | undefined>(undefined);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const near = nearHistoryEnd({
        contentOffsetY: nativeEvent.contentOffset.y,
        visibleHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      });
      if (!near || !mayAskMore(drawn, askedAt.current)) return;
      askedAt.current = drawn;
      void fetchMore().then((outcome) => {
        if (askedAt.current === drawn) askedAt.current = askedAtAfter(drawn, outcome ?? undefined);
      });
    },
    [drawn, fetchMore],
  );
}
