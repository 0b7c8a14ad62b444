/** The playback speeds the player steps through, with their labels and icon names. */

export interface SpeedRow {
  rate: string;
  iconSuffix: 'slowest' | 'slow' | 'fast' | 'fastest';
}

export const SPEED_TABLE: readonly SpeedRow[] = [
  { rate: '0.5', iconSuffix: 'slowest' },
  { rate: '1.0', iconSuffix: 'slow' },
  { rate: '1.5', iconSuffix: 'fast' },
  { rate: '2.0', iconSuffix: 'fastest' },
];

/** A rate as the table writes it: whole numbers get ".0" (1 gives "1.0"). */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? `${rate}.0` : String(rate);
}

/** The table position of a rate, or -1 when it is not in the table. */
export function getSpeedIndex(rate: number): number {
  const text = rateText(rate);
  return SPEED_TABLE.findIndex((row) => row.rate === text);
}

/** The row after this one (after the last comes the first; from -1 the first). */
export function nextSpeedIndex(index: number): number {
  return (index + 1) % SPEED_TABLE.length;
}

/** The user's saved rate, or 1 when unset. */
export function userRate(playbackSpeed: number | null | undefined): number {
  return typeof playbackSpeed === 'number' && Number.isFinite(playbackSpeed) && playbackSpeed > 0 ? playbackSpeed : 1;
}

/** The speed button's label, e.g. "Speed 1.0"; an index outside the table shows the bare word. */
export function speedLabel(index: number): string {
  const row = SPEED_TABLE[index];
  return row ? `Speed ${row.rate}` : 'Speed ';
}

/**
 * The speed in force: the row of the table (-1 for a saved rate the table does not hold) and the rate the media
 * plays at. One rule moves both, so the label never names another rate than the one heard.
 */
export interface SpeedSetting {
  index: number;
  rate: number;
}

/** The user's saved rate (1 when unset) and its row. */
export function speedFor(playbackSpeed: number | null | undefined): SpeedSetting {
  const rate = userRate(playbackSpeed);
  return { index: getSpeedIndex(rate), rate };
}

/** The next row of the table and its rate (from a rate outside the table, the first row). */
export function nextSpeed(current: SpeedSetting): SpeedSetting {
  const index = nextSpeedIndex(current.index);
  return { index, rate: Number(SPEED_TABLE[index].rate) };
}

/** The label of the speed in force: the row's rate, or the rate itself when the table does not hold it. */
export function speedSettingLabel(setting: SpeedSetting): string {
  const row = SPEED_TABLE[setting.index];
  return `Speed ${row ? row.rate : rateText(setting.rate)}`;
}

/** The speed button's icon name, e.g. "tachometer-alt-slow". */
export function speedIconName(index: number): string {
  const row = SPEED_TABLE[index];
  return `tachometer-alt-${row ? row.iconSuffix : ''}`;
}
