/**
 * The work of the download manager, apart from its drawing: restoring the
 * queue, the download folder, the Wi-Fi rule, runs of the queue, transfers
 * (through the download service), removals, storage writes and messages.
 * `downloadQueueManager.ts` creates one and calls `checkPending` after
 * every change of its inputs and every network report.
 */
import type { MediaHosts } from '../config/config';
import { DOWNLOAD_FOLDER_NAME, MAX_STORED_PICTURE_BYTES, storedPicturePath } from '../media/mediaRules';
import type { FilesFacility } from '../platform/types';
import {
  fileBegunDownload,
  fileCompletedDownload,
  fileFailedDownload,
  setFiles,
  updateSingleFile,
} from '../state/actions/creators';
import type { DownloadEntry, FilesState } from '../state/actions/models';
import {
  errorReportOf,
  filePathOf,
  idKey,
  isHeldBack,
  orphanPartials,
  remoteAddressOf,
  restoredQueue,
} from './downloadRules';
import type { DownloadService } from './downloadService';
import type { QueueWriter } from './queueStorage';

type FileAction =
  | ReturnType<typeof setFiles>
  | ReturnType<typeof fileBegunDownload>
  | ReturnType<typeof fileCompletedDownload>
  | ReturnType<typeof fileFailedDownload>
  | ReturnType<typeof updateSingleFile>;

export interface ManagerDependencies {
  dispatch(action: FileAction): unknown;
  getFiles(): FilesState;
  onlyDownloadOverWifi(): boolean;
  readStoredQueue(): Promise<unknown>;
  writer: QueueWriter;
  service: DownloadService;
  files: FilesFacility;
  discardPartial(path: string): Promise<void>;
  /** Stores a small file whole (the downloads facility's `storeSmallFile`). */
  storeSmallFile(url: string, path: string, maxBytes: number): Promise<void>;
  /** The address of the picture the player shows for the entry (`trackImage`). */
  pictureAddressOf(entry: DownloadEntry): string | undefined;
  hosts: Pick<MediaHosts, 'jwContentHost'>;
  /** Shows a message (`MediaUtils.message`). */
  message(content: string | { title: string; text: string }): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  log(...parts: unknown[]): void;
}

export class DownloadManagerCore {
  /** The last reported connection type; unset until the first report. */
  connectionType: string | undefined;
  /**
   * Ids whose removal is under way. Their entries are not yet marked `alreadyDeleted`, so without
   * this set the next run would remove them again.
   */
  private readonly removing = new Set<string>();
  private started = false;

  constructor(private readonly deps: ManagerDependencies) {}

  private get downloadFolder(): string {
    return `${this.deps.files.documentsDirectory()}/${DOWNLOAD_FOLDER_NAME}`;
  }

  /**
   * False until the first network report, as an unset connection type does not count as cellular.
   */
  heldBack(): boolean {
    return isHeldBack(this.deps.onlyDownloadOverWifi(), this.connectionType);
  }

  /** Restores the queue, then makes sure the folder exists and clears partials no entry continues. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The queue must be restored before orphan partials are looked for: with an empty queue every
    // partial would look like an orphan and be deleted, including those of failed entries.
    await this.fetchLocalStorage();
    try {
      if (!(await this.deps.files.exists(this.downloadFolder))) await this.makeDir();
      else await this.removeOrphanPartials();
    } catch (error) {
      this.deps.log('Error while checking the download folder: ', error);
    }
  }

  /** A network report: its type becomes the connection type; the queue runs unless held back. */
  onNetworkReport(report: { type: string }): void {
    this.deps.log('change:', report);
    this.connectionType = report.type;
    this.checkPending();
  }

  async fetchLocalStorage(): Promise<void> {
    const stored = await this.deps.readStoredQueue();
    // `isRunning` is an arrow property of the service, so it can be passed on without binding.
    // With d and r stored as downloading and only r running, r stays and d is cut off.
    const restored = restoredQueue(stored, this.deps.service.isRunning);
    // Opened even when nothing is restored, or a first queue could never be stored. No await
    // separates this from `setFiles`, so no other task can store the unrestored queue in between.
    this.deps.writer.open();
    if (!restored) return;
    this.deps.dispatch(setFiles(restored.files));
    for (const entry of restored.cutOff) this.deps.dispatch(fileFailedDownload(entry));
    this.updateLocalStorage();
  }

  async makeDir(): Promise<void> {
    try {
      await this.deps.files.makeDirectory(this.downloadFolder, { excludeFromBackup: true });
    } catch (error) {
      this.showError(error);
    }
  }

  private async removeOrphanPartials(): Promise<void> {
    const names = await this.deps.files.list(this.downloadFolder);
    const documents = this.deps.files.documentsDirectory();
    for (const name of orphanPartials(names, this.deps.getFiles(), documents)) {
      // A partial that cannot be removed is passed over, so the remaining ones are still handled.
      await this.deps.files.remove(`${this.downloadFolder}/${name}`).catch(() => undefined);
    }
  }

  checkPending(): void {
    // An open writer also means that the stored queue was read; a run before that would work on a
    // queue about to be replaced.
    if (!this.deps.writer.isOpen() || this.heldBack()) return;
    this.startActions();
  }

  startActions(): void {
    // The loops go over the lists as they were at the start. Each `downloadFile` dispatches and so
    // changes the store, but not the array being walked.
    const files = this.deps.getFiles();
    if (files.queued.length > 0) {
      this.updateLocalStorage();
      for (const entry of files.queued) {
        this.downloadFile(entry);
        this.deps.logEvent('attempt_download_file', { id: entry.id, title: entry.title });
      }
    }
    if (files.deleted.length > 0) {
      this.updateLocalStorage();
      for (const entry of files.deleted) {
        // Removals are not awaited and may overlap; `deleteFile` catches the file errors itself.
        if (entry.alreadyDeleted !== true) void this.deleteFile(entry, this.getFilePath(entry));
      }
    }
  }

  downloadFile(entry: DownloadEntry): void {
    if (this.heldBack()) {
      this.deps.message({ title: 'Waiting for wifi to continue download file:', text: String(entry.title ?? '') });
      return;
    }
    const id = idKey(entry);
    if (!this.deps.service.track(id)) this.deps.log('Already downloading this file');
    this.deps.dispatch(fileBegunDownload(entry));
    this.updateLocalStorage();
    const address = remoteAddressOf(entry, this.deps.hosts);
    if (!address) {
      this.deps.dispatch(fileFailedDownload(entry));
      this.updateLocalStorage();
      this.deps.service.untrack(id);
      this.deps.message('No File');
      return;
    }
    const transfer = this.deps.service.start(id, address, this.getFilePath(entry));
    // The entry's own transfer of this file still runs (it was queued again): that one goes on alone.
    if (!transfer) return;
    transfer.then(
      (end) => {
        // A stopped transfer's record went with it; a new start of the entry may already have its own.
        if (end.kind === 'stopped') return;
        this.deps.service.untrack(id);
        this.deps.log(JSON.stringify(end));
        this.deps.dispatch(fileCompletedDownload(entry));
        this.updateLocalStorage();
        void this.storePicture(entry);
      },
      (error: unknown) => {
        this.deps.dispatch(fileFailedDownload(entry));
        this.updateLocalStorage();
        this.deps.service.untrack(id);
        this.showError(error);
      },
    );
  }

  /**
   * Stores the entry's picture beside its file, for the player offline. Best effort: the media is downloaded whatever
   * happens to its picture (the player then shows the default picture).
   */
  async storePicture(entry: DownloadEntry): Promise<void> {
    const address = this.deps.pictureAddressOf(entry);
    if (!address) return;
    try {
      await this.deps.storeSmallFile(address, storedPicturePath(this.getFilePath(entry)), MAX_STORED_PICTURE_BYTES);
    } catch (error) {
      this.deps.log('The picture of a download was not stored: ', error);
    }
  }

  /** Removes a deleted entry's file, its picture and any bytes a failed transfer kept, then marks it dealt with. */
  async deleteFile(entry: DownloadEntry, path: string): Promise<void> {
    const id = idKey(entry);
    if (this.removing.has(id)) return;
    this.removing.add(id);
    try {
      await this.deps.files.remove(path);
      this.deps.log('FILE DELETED');
    } catch (error) {
      this.deps.log(error instanceof Error ? error.message : String(error));
    }
    await this.deps.discardPartial(path).catch(() => undefined);
    await this.deps.files.remove(storedPicturePath(path)).catch(() => undefined);
    this.removing.delete(id);
    this.deps.dispatch(updateSingleFile('deleted', { ...entry, alreadyDeleted: true }, 'alreadyDeleted'));
    this.updateLocalStorage();
  }

  getFilePath(entry: DownloadEntry): string {
    return filePathOf(this.deps.files.documentsDirectory(), entry);
  }

  updateLocalStorage(): void {
    this.deps.writer.write(this.deps.getFiles());
  }

  showError(error: unknown): void {
    const report = errorReportOf(error);
    this.deps.log(report);
    this.deps.message(report);
  }
}
