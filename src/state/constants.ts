/** Sign-in status texts, shown as they are by the sign-in screen. */
export const authStatus = {
  loading: 'Logging you in...',
  success: 'Success',
  failed: 'Failed',
  idle: 'Idle',
} as const;

export type AuthStatus = (typeof authStatus)[keyof typeof authStatus];

/** The eight browse topics, in display order. */
export const topics = ['Gemara', 'Parsha', 'Nach', 'Mitzvot', 'Kashrut', 'Halacha', 'Machshava', 'Tefillah'] as const;

/** The five daily learning cycle keys, in display order. */
export const daily = ['nach', 'daf', 'mishna', 'mishnahbrurah', 'parsha'] as const;

export type DailyCycle = (typeof daily)[number];
