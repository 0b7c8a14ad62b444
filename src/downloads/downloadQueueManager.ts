/**
 * The download queue's manager, started by the app's wiring while the main app is shown (not by a screen): it
 * restores the stored queue, follows the network (holding the queue back on a cellular connection when downloads are
 * for Wi-Fi only), stores the queue at every change and runs it after every change of the queue, the user's choice,
 * the connection or the running transfers. The transfers themselves run in the download service.
 */
import { network } from '../platform/network';
import type { AppStore } from '../state/store';
import { createDownloadManagerCore, queueWriter } from './appDownloads';
import { downloadService } from './downloadService';

/** Starts the manager on the store; the function returned stops it (transfers already running go on). */
export function startDownloadQueueManager(store: AppStore): () => void {
  const core = createDownloadManagerCore(store);
  downloadService.watch({ getFiles: () => store.getState().Files, subscribe: store.subscribe });
  let alive = true;
  void core.start().then(() => {
    if (alive) core.checkPending();
  });

  const wifiOnly = () => store.getState().User.userGeneralInfo?.onlyDownloadOverWifi;
  let files = store.getState().Files;
  let onlyOverWifi = wifiOnly();
  // The whole queue is stored (the writer waits until the stored queue was read).
  queueWriter.write(files);
  const unsubscribeStore = store.subscribe(() => {
    const nextFiles = store.getState().Files;
    const nextWifiOnly = wifiOnly();
    if (nextFiles === files && nextWifiOnly === onlyOverWifi) return;
    if (nextFiles !== files) queueWriter.write(nextFiles);
    files = nextFiles;
    onlyOverWifi = nextWifiOnly;
    core.checkPending();
  });
  const unsubscribeNetwork = network.subscribe((report) => {
    core.onNetworkReport(report);
    core.checkPending();
  });
  const unsubscribeTransfers = downloadService.subscribe(() => core.checkPending());

  return () => {
    alive = false;
    unsubscribeStore();
    unsubscribeNetwork();
    unsubscribeTransfers();
  };
}
