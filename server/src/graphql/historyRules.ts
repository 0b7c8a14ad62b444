/** Seconds before the end at which a recording counts as listened to the end. */
export const FINISH_MARGIN_SECONDS = 5;

export function isFinished(stopPlayTime: number, duration: number | null): boolean {
  if (duration === null || duration <= 0) return false;
  return stopPlayTime >= duration - FINISH_MARGIN_SECONDS;
}
