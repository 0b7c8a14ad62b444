import { LocalStorage } from '../services/LocalStorage';

/** What a previous sign-in left in device storage: the user record (or guest marker) and the credentials. */
export interface StoredSession {
  user: unknown;
  credentials: unknown;
}

interface StartupReading {
  promise: Promise<StoredSession>;
  settled?: StoredSession;
}

let startupReading: StartupReading | undefined;

function readBoth(): Promise<StoredSession> {
  return Promise.all([
    LocalStorage.getItem(LocalStorage.USER_KEY, true),
    LocalStorage.getItem(LocalStorage.AUTH_STATE_KEY, true),
  ]).then(([user, credentials]) => ({ user, credentials }));
}

/**
 * Starts reading the stored session as the app starts, so the sign-in screen finds it read instead of
 * waiting for storage after its first frame. Reading never fails: unreadable values come back undefined.
 */
export function prefetchStoredSession(): void {
  if (startupReading) return;
  const reading: StartupReading = { promise: readBoth() };
  void reading.promise.then((session) => {
    reading.settled = session;
  });
  startupReading = reading;
}

/** The start-up reading, when it has finished and has not been handed out yet. */
export function peekStoredSession(): StoredSession | undefined {
  return startupReading?.settled;
}

/** The stored session: the start-up reading the first time, a fresh reading afterwards. */
export function readStoredSession(): Promise<StoredSession> {
  const reading = startupReading;
  startupReading = undefined;
  return reading ? reading.promise : readBoth();
}
