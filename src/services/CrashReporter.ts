/** Unexpected errors, reported by the global error handlers. */
import { config } from '../config/config';
import { createCrashTransport } from '../platform/crash';
import { getDeviceId } from './deviceId';
import { signedInUserId } from './serviceContext';

const crash = createCrashTransport(config.crashCollectorUrl, getDeviceId);

export class CrashReporter {
  static recordError(error: unknown, fatal?: boolean): void {
    try {
      crash.setUserId(signedInUserId());
      crash.recordError(error, fatal);
    } catch {
      // Crash reports are best effort.
    }
  }
}
