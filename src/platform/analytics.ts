/**
 * Usage statistics. The hosted analytics service is replaced by the app's own
 * collector (`POST <collector>/collect/analytics`); events are gathered for a
 * moment and sent in one batch, without waiting and without reporting failures.
 */
import { postToCollector } from './collector';
import type { AnalyticsParams, AnalyticsTransport } from './types';

export const ANALYTICS_BATCH_DELAY_MS = 1000;
const MAX_BATCH = 50;

export interface CollectedEvent {
  kind: 'event' | 'screen';
  name: string;
  params?: AnalyticsParams;
  screenClass?: string;
  time: string;
}

type UserId = string | number | null | undefined;

interface Batch {
  userId: UserId;
  events: CollectedEvent[];
}

export function createAnalyticsTransport(
  collectorUrl: string,
  deviceId: () => Promise<string>,
  send: (url: string, body: unknown) => void = postToCollector,
  delayMs = ANALYTICS_BATCH_DELAY_MS,
): AnalyticsTransport & { flush(): Promise<void> } {
  let userId: UserId;
  let pending: Batch | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function sendBatch(batch: Batch): Promise<void> {
    try {
      const id = await deviceId();
      send(collectorUrl, {
        deviceId: id,
        ...(batch.userId !== undefined && batch.userId !== null ? { userId: String(batch.userId) } : {}),
        events: batch.events,
      });
    } catch {
      // Best effort only.
    }
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const batch = pending;
    pending = undefined;
    return batch ? sendBatch(batch) : Promise.resolve();
  }

  function add(event: CollectedEvent): void {
    if (pending && pending.userId !== userId) void flush();
    pending ??= { userId, events: [] };
    pending.events.push(event);
    if (pending.events.length >= MAX_BATCH) void flush();
    else timer ??= setTimeout(() => void flush(), delayMs);
  }

  return {
    logEvent(name, params) {
      add({ kind: 'event', name, ...(params ? { params } : {}), time: new Date().toISOString() });
    },
    setCurrentScreen(screenName, screenClass) {
      add({
        kind: 'screen',
        name: screenName,
        ...(screenClass !== undefined ? { screenClass } : {}),
        time: new Date().toISOString(),
      });
    },
    setUserId(id) {
      userId = id;
    },
    flush,
  };
}

/** Sends what is still gathered when the page is closed (the request is marked keepalive). */
export function flushOnPageHide(transport: { flush(): Promise<void> }): void {
  const pageEvents = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  pageEvents.addEventListener?.('pagehide', () => void transport.flush());
}
