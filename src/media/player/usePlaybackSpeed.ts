/** The speed control: the row of the speed table the label shows, and the rate the hosted player plays at. */
import { useCallback, useState, type RefObject } from 'react';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import { useLatest } from '../../platform/video/useLatest';
import { getSpeedIndex, nextSpeedIndex, userRate } from './speed';

export function usePlaybackSpeed(playbackSpeed: number | null | undefined, jw: RefObject<HostedPlayerHandle | null>) {
  const [speedIndex, setSpeedIndex] = useState(() => (playbackSpeed ? getSpeedIndex(playbackSpeed) : 1));
  const latestRef = useLatest({ playbackSpeed });

  /** When the hosted player is ready: the user's saved rate, or 1. */
  const applyUserSpeed = useCallback(() => {
    const speed = latestRef.current.playbackSpeed;
    const rate = userRate(speed);
    setSpeedIndex(speed ? getSpeedIndex(rate) : 1);
    jw.current?.setPlaybackRate(rate);
  }, [jw, latestRef]);

  const toggleSpeed = useCallback(() => {
    setSpeedIndex((index) => nextSpeedIndex(index));
    jw.current?.stepPlaybackRate();
  }, [jw]);

  return { speedIndex, applyUserSpeed, toggleSpeed };
}
