/**
 * The device facilities the app uses, each as one small typed interface.
 * A facility that differs between phone and browser has a native and a web
 * implementation (`<name>.native.ts`, `<name>.web.ts`) and a declaration file
 * (`<name>.d.ts`) naming its export, so shared code imports
 * `src/platform/<name>` and the bundler picks the file. Screens and services
 * reach device libraries only through these modules.
 */

/** Where the app's own backend lives when no origin is configured. */
export interface OriginFacility {
  defaultServiceOrigin(): string;
}

/** Text keys, text values, asynchronous. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NetworkState {
  /** The platform's connection word: "wifi", "cellular", "none", "unknown", "other"... */
  type: string;
  isConnected: boolean | null;
}

export interface NetworkFacility {
  /** Calls `listener` with every change of the network state; returns the unsubscribe operation. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  fetch(): Promise<NetworkState>;
}

/**
 * The app's private files. Paths are plain texts without a scheme, rooted at
 * `documentsDirectory()`. On a phone they are real file-system paths; in the
 * browser they name files in the origin's private file storage.
 */
export interface FilesFacility {
  /** The documents directory, without a trailing "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory (and its parents); `excludeFromBackup` asks the system not to back it up. */
  makeDirectory(path: string, options?: { excludeFromBackup?: boolean }): Promise<void>;
  /** Removes a file; fails when there is none. */
  remove(path: string): Promise<void>;
  /**
   * An address the media player can open for a stored file: "file://" + path on a
   * phone; in the browser an object URL of the stored file.
   */
  playableUrl(path: string): Promise<string>;
  /** The names in a directory; none when it is missing. */
  list(path: string): Promise<string[]>;
  /** Bytes the app may still write, or null when the platform does not say. */
  freeSpace(): Promise<number | null>;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** Total length, or -1 / 0 when the server gave none. */
  totalBytes: number;
}

export interface DownloadResult {
  path: string;
  /** The HTTP status of the answer when known. */
  status?: number;
  bytesWritten: number;
}

export interface DownloadHandle {
  /** Ends with the written file, or fails with a `DownloadError`. */
  promise: Promise<DownloadResult>;
  /** Stops the transfer; the promise then fails with the code CANCELLED and no partial file is left. */
  cancel(): void;
}

export interface DownloadsFacility {
  /**
   * Transfers `url` into the file at `path`, reporting progress at most once per
   * whole-percent change (and at least at the start and end). The bytes are
   * kept beside the file until it is whole, so a failed transfer started again
   * (even after the app restarted) continues where it stopped. An HTTP error,
   * a short answer or a network error fails (code: the status, or NETWORK);
   * a full disk fails with the code ENOSPC and keeps nothing.
   */
  start(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): DownloadHandle;
  /** Removes the bytes a failed transfer to `path` kept; nothing kept is fine. */
  discardPartial(path: string): Promise<void>;
  /**
   * Stores the small file at `url` (a download's picture) whole at `path`. Fails, writing nothing, on an HTTP
   * error, a network error, a slow answer or a body larger than `maxBytes`.
   */
  storeSmallFile(url: string, path: string, maxBytes: number): Promise<void>;
}

/** A failed transfer, with a code and a message for the error report. */
export class DownloadError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'DownloadError';
    this.code = code;
  }
}

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsTransport {
  logEvent(name: string, params?: AnalyticsParams): void;
  setCurrentScreen(screenName: string, screenClass?: string): void;
  /** The signed-in user's id, attached to later reports (none for guests). */
  setUserId(userId: string | number | null | undefined): void;
}

export interface CrashTransport {
  recordError(error: unknown, fatal?: boolean): void;
  setUserId(userId: string | number | null | undefined): void;
}

export interface UpdatesFacility {
  /**
   * Starts the update service once the first screen is drawn. The web registers its service worker (after the page
   * has loaded): it keeps the app's files for starts without a network and fetches a new build in the background,
   * used from the next start. Phones: nothing (expo-updates checks on its own at launch).
   */
  start(): void;
  /** Looks for a newer script package and fetches it; never fails towards the caller. */
  checkForUpdate(): Promise<void>;
  /** Runs `checkForUpdate` each time the app returns to the foreground; returns the unsubscribe operation. */
  checkOnResume(): () => void;
}

export type Orientation = 'portrait' | 'landscape';

export interface OrientationFacility {
  lockPortrait(): Promise<void>;
  unlockAll(): Promise<void>;
  /** Calls `listener` on every orientation change; returns the unsubscribe operation. */
  addListener(listener: (orientation: Orientation) => void): () => void;
}

export type OperatingSystemName = 'IOS' | 'Android' | 'Web';

export interface AppInfoFacility {
  /** The app's version as the platform reports it. */
  version(): string;
  /** The operating system word sent with server events. */
  operatingSystem(): OperatingSystemName;
}

export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
  /** The subject line where the target has one (mail). */
  subject?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareFacility {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface OpenURLFacility {
  /** Asks the system to open the address. */
  openURL(url: string): Promise<void>;
}

export interface PrintFacility {
  /** Prints the document at `uri` (a PDF address). */
  printDocument(uri: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: the alert cannot be dismissed by tapping outside it. */
  cancelable?: boolean;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export type GlobalErrorHandler = (error: Error, isFatal: boolean) => void;

export interface ErrorHandlersFacility {
  /** Installs the handler of uncaught script errors. */
  setGlobalErrorHandler(handler: GlobalErrorHandler): void;
  /** Installs the handler of native exceptions (their text); a no-op where there is no hook. */
  setNativeExceptionHandler(handler: (exceptionText: string) => void): void;
}

export interface RestartFacility {
  /** Reloads the script from the start. */
  restart(): Promise<void>;
}
