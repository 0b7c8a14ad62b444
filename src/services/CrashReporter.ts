/** Unexpected errors, reported by the global error handlers. */
import { crash } from '../platform/crash';
import { store } from '../state/store';

export class CrashReporter {
  static recordError(error: unknown, fatal?: boolean): void {
    try {
      const id = store.getState().User.userGeneralInfo?.id;
      crash.setUserId(id === '' ? undefined : id);
      crash.recordError(error, fatal);
    } catch {
      // Crash reports are best effort.
    }
  }
}
