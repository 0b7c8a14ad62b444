/**
 * The sleep timer's rules: what a listener can set, how much is left, how loud the last seconds are, and what a
 * new post does to a running timer. Time is handed in (milliseconds of the clock, seconds of the media), so the
 * rules never read a clock themselves.
 */

export const SLEEP_MINUTES = [5, 15, 30, 45, 60] as const;
/** The sound fades out over this many seconds before the pause. */
export const SLEEP_FADE_SECONDS = 10;
export const END_OF_POST_LABEL = 'End of this lecture';

export type SleepChoice = { kind: 'minutes'; minutes: number } | { kind: 'endOfPost' };

/** A running timer: until a moment of the clock, or until the end of the post it was set on. */
export type SleepTimer = { kind: 'clock'; endsAt: number } | { kind: 'endOfPost'; postId: string };

export interface SleepMoment {
  /** The clock, in milliseconds. */
  now: number;
  /** The media's position and length, in seconds (length unknown: NaN or undefined). */
  position: number;
  duration: number | undefined;
}

export function startSleepTimer(choice: SleepChoice, now: number, postId: string): SleepTimer {
  return choice.kind === 'endOfPost'
    ? { kind: 'endOfPost', postId }
    : { kind: 'clock', endsAt: now + choice.minutes * 60_000 };
}

/** Seconds left (never below 0); nothing when it cannot be told yet (a post of unknown length). */
export function sleepRemaining(timer: SleepTimer, moment: SleepMoment): number | undefined {
  if (timer.kind === 'clock') return Math.max(0, (timer.endsAt - moment.now) / 1000);
  const { duration, position } = moment;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  return Math.max(0, duration - (Number.isFinite(position) ? position : 0));
}

/** The volume for the seconds left: full until the last ten seconds, then down in a straight line to silence. */
export function sleepVolume(remaining: number | undefined): number {
  if (remaining === undefined || remaining >= SLEEP_FADE_SECONDS) return 1;
  return Math.max(0, remaining / SLEEP_FADE_SECONDS);
}

/**
 * Whether the timer has run out. A post's end counts a little before its last frame, so the pause comes before
 * the player moves on to the next entry of a list.
 */
export const END_OF_POST_MARGIN_SECONDS = 0.3;
export function sleepIsDue(timer: SleepTimer, remaining: number | undefined): boolean {
  if (remaining === undefined) return false;
  return remaining <= (timer.kind === 'endOfPost' ? END_OF_POST_MARGIN_SECONDS : 0);
}

/** A new post keeps a clock timer running; "End of this lecture" ends with the post it was set on. */
export function timerForPost(timer: SleepTimer | undefined, postId: string | undefined): SleepTimer | undefined {
  if (timer?.kind === 'endOfPost' && timer.postId !== postId) return undefined;
  return timer;
}

/** Whole seconds as the control shows them: "4:05", "1:00:00". */
export function remainingText(remaining: number): string {
  const total = Math.ceil(Math.max(0, remaining));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** The name of a choice in the timer's menu. */
export function sleepChoiceLabel(choice: SleepChoice): string {
  return choice.kind === 'endOfPost' ? END_OF_POST_LABEL : `${choice.minutes} minutes`;
}

export const SLEEP_CHOICES: readonly SleepChoice[] = [
  ...SLEEP_MINUTES.map((minutes): SleepChoice => ({ kind: 'minutes', minutes })),
  { kind: 'endOfPost' },
];
