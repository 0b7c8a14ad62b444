/*
 * Gives the series and author pages their follow state and press handler. Both hooks read the
 * followed list for `isSubscribed` and pass their own toggle call to the shared `press`, which
 * decides whether to send it and handles the answer. `press` sets no followed state itself: the
 * control changes when the followed list does.
 */
import { useCallback } from 'react';
import { AppHelpers } from '../../media/AppHelpers';
import { MediaUtils } from '../../media/MediaUtils';
import {
  useSubscribedAuthors,
  useSubscribedSeries,
  useToggleSubscribe,
  type FollowedAuthorRecord,
  type FollowedSeriesRecord,
} from '../../state/queries/follows';
import type { MutationResult } from '../../state/queries/result';
import { useAppSelector } from '../../state/store';

/** The Home and Playlists tabs' pages alert a guest; the Search tab's pages show guests no follow control. */
export type PageVariant = 'home' | 'search';

/**
 * `send` is a function, so the request does not start until the guest and record checks have
 * passed.
 */
function useGuardedToggle(variant: PageVariant) {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const toggle = useToggleSubscribe();
  const press = useCallback(
    async (
      record: FollowedSeriesRecord | FollowedAuthorRecord | undefined,
      send: () => Promise<MutationResult<boolean | undefined>>,
      kind: 'series' | 'author',
    ) => {
      // Checked before the record, so a guest on a Home page gets the alert even while the series
      // or author is still loading.
      if (isGuest) {
        if (variant === 'home') AppHelpers.showGuestAlert();
        return;
      }
      // The callers' casts of `series` and `author` rely on this line: `send` never runs without a
      // record.
      if (!record) return;
      const { data: answered, error } = await send();
      if (error !== undefined) {
        if (variant === 'home') console.log(error);
        else console.log(`Error while subscribing to ${kind}: `, error);
        return;
      }
      // Both `true` and `false` are logged; an answer of `undefined` without an error is not.
      if (answered !== undefined) MediaUtils.logSubscribeEvent(kind, { id: record.id, name: record.name ?? undefined });
    },
    [isGuest, variant],
  );
  return { isGuest, toggle, press };
}

/** Whether the user follows the series, and the heart's press (follow or unfollow). */
export function useSeriesSubscription(
  series: FollowedSeriesRecord | undefined,
  id: string | number,
  variant: PageVariant,
) {
  const { series: followed } = useSubscribedSeries();
  const { isGuest, toggle, press } = useGuardedToggle(variant);
  const isSubscribed = Boolean(MediaUtils.getIsSubscribed(followed, id));
  // `void` drops the promise, so the press handler returns nothing to the button.
  const onPress = useCallback(
    () => void press(series, () => toggle({ kind: 'series', series: series as FollowedSeriesRecord }), 'series'),
    [press, series, toggle],
  );
  return { isGuest, isSubscribed, onPress };
}

/** Whether the user follows the teacher, and the heart's press. */
export function useAuthorSubscription(
  author: FollowedAuthorRecord | undefined,
  id: string | number,
  variant: PageVariant,
) {
  const { authors: followed } = useSubscribedAuthors();
  const { isGuest, toggle, press } = useGuardedToggle(variant);
  const isSubscribed = Boolean(MediaUtils.getIsSubscribed(followed, id));
  const onPress = useCallback(
    () => void press(author, () => toggle({ kind: 'author', author: author as FollowedAuthorRecord }), 'author'),
    [press, author, toggle],
  );
  return { isGuest, isSubscribed, onPress };
}
