/** The speed control: the row of the speed table the label shows, and the rate the hosted player plays at. */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import { useLatest } from '../../platform/video/useLatest';
import { nextSpeed, speedFor, type SpeedSetting } from './speed';

export function usePlaybackSpeed(playbackSpeed: number | null | undefined, jw: RefObject<HostedPlayerHandle | null>) {
  const [speed, setSpeedState] = useState<SpeedSetting>(() => speedFor(playbackSpeed));
  const speedRef = useRef(speed);
  const latestRef = useLatest({ playbackSpeed });

  const setSpeed = useCallback(
    (setting: SpeedSetting) => {
      speedRef.current = setting;
      setSpeedState(setting);
      jw.current?.setPlaybackRate(setting.rate);
    },
    [jw],
  );

  /** When the hosted player is ready: the user's saved rate, or 1. */
  const applyUserSpeed = useCallback(() => {
    setSpeed(speedFor(latestRef.current.playbackSpeed));
  }, [setSpeed, latestRef]);

  /** The next row of the table: the label and the media's rate change together. */
  const toggleSpeed = useCallback(() => {
    setSpeed(nextSpeed(speedRef.current));
  }, [setSpeed]);

  return { speed, applyUserSpeed, toggleSpeed };
}
