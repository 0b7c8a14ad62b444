/**
 * Usage events and screen views. Callers neither wait for these nor handle
 * their failures; the signed-in user's id travels with each report.
 */
import { analytics } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/types';
import { store } from '../state/store';

function currentUserId(): string | number | undefined {
  const id = store.getState().User.userGeneralInfo?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export class Analytics {
  static async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      analytics.setUserId(currentUserId());
      analytics.logEvent(name, params);
    } catch {
      // Statistics are best effort.
    }
  }

  static async setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
    try {
      analytics.setUserId(currentUserId());
      analytics.setCurrentScreen(screenName, screenClass);
    } catch {
      // Statistics are best effort.
    }
  }
}
