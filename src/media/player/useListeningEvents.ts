/**
 * Analytics and server events of the player: the "Player" screen and "started_player" once it is shown,
 * "PageVisit" when it is created, then "JWPlay", "TimePlayed" and "Completed" as playback goes. The seconds played
 * are counted from the hosted player's time ticks (ten a second); YouTube gives no ticks, so its events carry none.
 * A list's events carry no post.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Analytics } from '../../services/Analytics';
import { ServerEvents } from '../../services/ServerEvents';
import type { Post, Track } from '../../services/graphql/types';
import { useLatest } from '../../platform/video/useLatest';
import { MediaUtils } from '../MediaUtils';
import { startedPlayerParams } from './barRules';

const TICKS_PER_SECOND = 10;

export function useListeningEvents({ track, listPosts }: { track: Track | null | undefined; listPosts?: Track[] }) {
  const latestRef = useLatest({ track, listPosts });
  const ticks = useRef(0);

  /** The post the events name: the single track; none for a list. */
  const singleItem = useCallback(
    (): Post | undefined => (latestRef.current.listPosts ? undefined : (latestRef.current.track ?? undefined)),
    [latestRef],
  );

  // Once per player: it is created anew for each new single track.
  useEffect(() => {
    const current = latestRef.current.track;
    const timer = setTimeout(() => {
      void Analytics.setCurrentScreen('Player');
      if (current)
        void Analytics.logEvent('started_player', startedPlayerParams(current, MediaUtils.getAuthorName(current)));
    }, 0);
    void ServerEvents.logEvent('PageVisit', singleItem());
    return () => clearTimeout(timer);
  }, [latestRef, singleItem]);

  const tick = useCallback(() => {
    ticks.current += 1;
  }, []);

  const logPlay = useCallback(() => void ServerEvents.logEvent('JWPlay', singleItem()), [singleItem]);

  /** A pause or the end: the event with the seconds played since the last one (when counted), then a new count. */
  const logStop = useCallback(
    (eventType: 'TimePlayed' | 'Completed', withSeconds: boolean) => {
      if (withSeconds) void ServerEvents.logEvent(eventType, singleItem(), ticks.current / TICKS_PER_SECOND);
      else void ServerEvents.logEvent(eventType, singleItem());
      ticks.current = 0;
    },
    [singleItem],
  );

  return { tick, logPlay, logStop };
}
