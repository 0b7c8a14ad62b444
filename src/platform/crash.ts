/**
 * Crash reports. The hosted crash service is replaced by the app's own
 * collector (`POST <collector>/collect/crash`); reports are sent at once,
 * without waiting and without reporting failures.
 */
import { postToCollector } from './collector';
import type { CrashTransport } from './types';

type UserId = string | number | null | undefined;

export interface CrashReport {
  deviceId: string;
  userId?: string;
  name: string;
  message: string;
  stack?: string;
  fatal?: boolean;
  time: string;
}

/**
 * Anything can be thrown, so a value that is not an `Error` is reported by its text: `throw 'x'`
 * gives name "Error", message "x" and no stack. A user id of 0 is kept as "0"; only null and
 * undefined leave the field out.
 */
export function crashReportOf(error: unknown, deviceId: string, userId: UserId, fatal?: boolean): CrashReport {
  const asError = error instanceof Error ? error : undefined;
  return {
    deviceId,
    ...(userId !== undefined && userId !== null ? { userId: String(userId) } : {}),
    name: asError?.name ?? 'Error',
    message: asError ? asError.message : String(error),
    ...(asError?.stack ? { stack: asError.stack } : {}),
    ...(fatal !== undefined ? { fatal } : {}),
    time: new Date().toISOString(),
  };
}

export function createCrashTransport(
  collectorUrl: string,
  deviceId: () => Promise<string>,
  send: (url: string, body: unknown) => void = postToCollector,
): CrashTransport {
  let userId: UserId;
  return {
    recordError(error, fatal) {
      // Taken before the device id is awaited, so a sign-out or a change of user in the meantime
      // cannot put the error under someone else's id.
      const reportedUser = userId;
      deviceId()
        .then((id) => send(collectorUrl, crashReportOf(error, id, reportedUser, fatal)))
        .catch(() => undefined);
    },
    setUserId(id) {
      userId = id;
    },
  };
}
