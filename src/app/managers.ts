/**
 * The long-running work of the main app, started by the app's wiring on the app's store while the main app is shown
 * (signed in), never by a screen. Each manager returns its stop.
 */
import { startDownloadQueueManager } from '../downloads/downloadQueueManager';
import { startBookmarkOutbox } from '../state/bookmarkOutboxService';
import { store } from './appStore';

export function startManagers(): () => void {
  const stops = [startDownloadQueueManager(store), startBookmarkOutbox(store)];
  return () => stops.forEach((stop) => stop());
}
