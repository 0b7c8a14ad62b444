/** The expanded player's controls under the title: previous, back, play or pause, forward, next; the sleep timer. */
import React from 'react';
import SleepTimerControl from './SleepTimerControl';
import TransportControls from './TransportControls';
import type { QueueControls } from './useQueueControls';
import type { SkipControls } from './useSkipControls';
import type { SleepTimerControl as SleepTimer } from './useSleepTimer';

export interface LectureControlsProps {
  playing: boolean;
  onTogglePlaying: () => void;
  skip: SkipControls;
  /**
   * Spread whole into SleepTimerControl, so a field added to or renamed in this type changes that
   * component's props directly.
   */
  sleepTimer: SleepTimer;
  /**
   * While `active` is false, TransportControls gets `list` as undefined, and `hasNext`, `previous`
   * and `next` go unread.
   */
  queue: QueueControls;
}

/**
 * Keeps no state: values and callbacks come from the caller. `void` drops what skipping and
 * `previous` return, so nothing here waits for them to finish.
 */
export default function LectureControls({ playing, onTogglePlaying, skip, sleepTimer, queue }: LectureControlsProps) {
  return (
    <>
      <TransportControls
        playing={playing}
        lengths={skip.lengths}
        onTogglePlaying={onTogglePlaying}
        onSkip={(direction) => void skip.skip(direction)}
        list={
          queue.active
            ? { hasNext: queue.hasNext, onPrevious: () => void queue.previous(), onNext: queue.next }
            : undefined
        }
      />
      <SleepTimerControl {...sleepTimer} />
    </>
  );
}
