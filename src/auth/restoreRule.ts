import type { Credentials, UserRecord } from '../services/graphql/types';
import { isRecord } from '../session/isRecord';
import type { StoredSession } from './storedSession';

/** What restoring a previous sign-in does, decided from device storage and the `User` slice. */
export type RestoreStep =
  /** A stored guest marker: enter the app as a guest. */
  | { kind: 'guest' }
  /** A stored user record: enter the app as that user, with the stored credentials when there are any. */
  | { kind: 'user'; user: UserRecord; credentials?: Credentials }
  /** The store already holds a signed-in user: enter the app. */
  | { kind: 'signedIn' }
  /** Only credentials are stored: look the user up on the backend. */
  | { kind: 'lookUp'; credentials: Credentials }
  /** Nothing to restore: show the sign-in form. */
  | { kind: 'form' };

interface UserSlice {
  credentials?: unknown;
  userGeneralInfo?: { id?: unknown } | null;
}

export function restoreStep({ user, credentials }: StoredSession, slice: UserSlice): RestoreStep {
  if (isRecord(user) && (user.id || user.isGuest === true)) {
    if (user.isGuest === true) return { kind: 'guest' };
    return isRecord(credentials)
      ? { kind: 'user', user: user as UserRecord, credentials: credentials as Credentials }
      : { kind: 'user', user: user as UserRecord };
  }
  if (slice.credentials && slice.userGeneralInfo?.id) return { kind: 'signedIn' };
  if (isRecord(credentials)) return { kind: 'lookUp', credentials: credentials as Credentials };
  return { kind: 'form' };
}

/** Whether the step enters the app without waiting for anything (the sign-in screen is left at once). */
export function entersAppAtOnce(step: RestoreStep): boolean {
  return step.kind === 'guest' || step.kind === 'user' || step.kind === 'signedIn';
}
