/**
 * The download queue's pieces bound to the app: the one storage writer of the
 * queue, shared by the manager and the downloads screen, and the manager's
 * work wired to the store, the device and the message dialog.
 */
import { config } from '../config/config';
import { MediaUtils } from '../media/MediaUtils';
import { downloads } from '../platform/downloads';
import { files } from '../platform/files';
import { Analytics } from '../services/Analytics';
import { FILES_DOWNLOAD_STATE, LocalStorage } from '../services/LocalStorage';
import type { AppStore } from '../state/store';
import { DownloadManagerCore } from './downloadManagerCore';
import { downloadService } from './downloadService';
import { createQueueWriter } from './queueStorage';

/** Writes of `FILES_DOWNLOAD_STATE`, in order, none before the stored queue was read. */
export const queueWriter = createQueueWriter((text) => LocalStorage.setItem(FILES_DOWNLOAD_STATE, text));

/** The manager's work on the store the app's wiring hands it. */
export function createDownloadManagerCore(store: Pick<AppStore, 'getState' | 'dispatch'>): DownloadManagerCore {
  return new DownloadManagerCore({
    dispatch: (action) => store.dispatch(action),
    getFiles: () => store.getState().Files,
    onlyDownloadOverWifi: () => Boolean(store.getState().User.userGeneralInfo?.onlyDownloadOverWifi),
    readStoredQueue: () => LocalStorage.getItem(FILES_DOWNLOAD_STATE, true),
    writer: queueWriter,
    service: downloadService,
    files,
    discardPartial: (path) => downloads.discardPartial(path),
    storeSmallFile: (url, path, maxBytes) => downloads.storeSmallFile(url, path, maxBytes),
    pictureAddressOf: (entry) => MediaUtils.trackImage(entry),
    hosts: config.media,
    message: (content) => MediaUtils.message(content),
    logEvent: (name, params) => void Analytics.logEvent(name, params),
    log: (...parts) => console.log(...parts),
  });
}
