import { useCallback } from 'react';
import { AppHelpers } from '../media/AppHelpers';
import { MediaUtils } from '../media/MediaUtils';
import { useToggleSubscribe, type FollowTarget } from '../state/queries/follows';
import { isUserId, useUserId } from '../state/queries/user';
import { useAppSelector } from '../state/store';
import { ConfirmCancelled, confirmAlert } from '../ui/confirmAlert';

/**
 * Unfollows a series or a teacher after asking; guests get the guest alert. The followed list's cache is rewritten
 * from the answer, so the row leaves its tab; "unsubscribed_from" is recorded once it went through.
 */
export function useUnsubscribe() {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const userId = useUserId();
  const toggle = useToggleSubscribe();
  return useCallback(
    async (target: FollowTarget) => {
      if (isGuest || !isUserId(userId)) {
        AppHelpers.showGuestAlert();
        return;
      }
      try {
        await confirmAlert('Do you really want to unsubscribe?');
      } catch (error) {
        if (!(error instanceof ConfirmCancelled)) console.log('Error while unsubscribing: ', error);
        return;
      }
      const { data: following, error } = await toggle(target);
      if (error !== undefined) {
        console.log('Error while unsubscribing: ', error);
        return;
      }
      if (following === undefined) return;
      const record = target.kind === 'series' ? target.series : target.author;
      MediaUtils.logSubscribeEvent(target.kind, record, !following);
    },
    [isGuest, userId, toggle],
  );
}
