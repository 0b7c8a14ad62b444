/**
 * Usage events and screen views. Callers neither wait for these nor handle
 * their failures; the signed-in user's id travels with each report.
 */
import { config } from '../config/config';
import { createAnalyticsTransport, flushOnPageHide } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/types';
import { getDeviceId } from './deviceId';
import { signedInUserId as currentUserId } from './serviceContext';

const analytics = createAnalyticsTransport(config.analyticsCollectorUrl, getDeviceId);
flushOnPageHide(analytics);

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
