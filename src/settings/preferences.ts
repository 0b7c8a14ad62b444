/** The four user preferences the settings screen shows and changes. */
export interface Preferences {
  onlyDownloadOverWifi: boolean;
  autoPlay: boolean;
  /** 2 = Israeli time zone, 1 = not, 0 = not chosen yet. */
  parshaLocation: number;
  playbackSpeed: number;
}

export type PreferenceField = keyof Preferences;

export const PREFERENCE_FIELDS: readonly PreferenceField[] = [
  'autoPlay',
  'playbackSpeed',
  'parshaLocation',
  'onlyDownloadOverWifi',
];

export const ISRAEL_TIMEZONE = 2;
export const OUTSIDE_ISRAEL = 1;

export const DEFAULT_PREFERENCES: Preferences = {
  onlyDownloadOverWifi: false,
  autoPlay: true,
  parshaLocation: OUTSIDE_ISRAEL,
  playbackSpeed: 1,
};

/** The screen's starting values from the user record (defaults for a missing record). */
export function preferencesFrom(info: Record<string, unknown> | null | undefined): Preferences {
  if (!info) return { ...DEFAULT_PREFERENCES };
  const speed = typeof info.playbackSpeed === 'number' && info.playbackSpeed > 0 ? info.playbackSpeed : 1;
  return {
    onlyDownloadOverWifi:
      typeof info.onlyDownloadOverWifi === 'boolean'
        ? info.onlyDownloadOverWifi
        : DEFAULT_PREFERENCES.onlyDownloadOverWifi,
    autoPlay: typeof info.autoPlay === 'boolean' ? info.autoPlay : DEFAULT_PREFERENCES.autoPlay,
    parshaLocation: typeof info.parshaLocation === 'number' ? info.parshaLocation : DEFAULT_PREFERENCES.parshaLocation,
    playbackSpeed: speed,
  };
}

/** 0.5, 1, 1.5, 2, then back to 0.5. */
export function nextPlaybackSpeed(current: number): number {
  return current < 2 ? current + 0.5 : 0.5;
}

/** The speed button's label, e.g. "1.5x". */
export function speedLabel(speed: number): string {
  return `${speed}x`;
}

/**
 * The value a switch sends when toggled: the opposite of its state, except the
 * time zone, which is 1 when it was on and 2 when it was off.
 */
export function switchedValue(field: PreferenceField, wasOn: boolean): boolean | number {
  if (field === 'parshaLocation') return wasOn ? OUTSIDE_ISRAEL : ISRAEL_TIMEZONE;
  return !wasOn;
}

export function timezoneTitle(parshaLocation: number): string {
  return parshaLocation === ISRAEL_TIMEZONE ? 'Israeli Timezone' : 'Not Israeli Timezone';
}

/** Whether any of the four preferences differs between two user records. */
export function preferencesChanged(
  previous: Record<string, unknown> | null | undefined,
  next: Record<string, unknown> | null | undefined,
): boolean {
  return PREFERENCE_FIELDS.some((field) => previous?.[field] !== next?.[field]);
}
