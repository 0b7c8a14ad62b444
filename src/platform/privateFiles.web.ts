/**
 * The browser's origin-private file storage (navigator.storage.getDirectory),
 * addressed by the app's plain paths under the virtual documents directory
 * "/documents". Where the browser has none (no secure context, old browser),
 * files are kept in memory for the life of the page.
 *
 * Files being appended to (downloads in progress) are written in place by a
 * small dedicated worker through a sync access handle: appended bytes are in
 * the file within a fifth of a second (gathered into writes of about 1 MiB)
 * and survive a reload of the page, which a writable stream (whose data only
 * lands when it is closed) would drop.
 */
export const WEB_DOCUMENTS_DIRECTORY = '/documents';

/** A file open for appending; its bytes are in the file shortly after each append, and all of them once closed. */
export interface AppendableFile {
  size(): number;
  /** The chunk is handed over (its buffer may be moved to where it is written): the caller must not use it after. */
  append(chunk: Uint8Array): Promise<void>;
  truncate(): Promise<void>;
  close(): Promise<void>;
}

export interface PrivateWritable {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the written bytes the file's content. */
  commit(): Promise<void>;
  /** Drops everything written; the file keeps its earlier state (or stays absent). */
  abort(): Promise<void>;
}

export interface PrivateFileStore {
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  openWritable(path: string): Promise<PrivateWritable>;
  /** Opens (creating it when missing) a file for appending in place. */
  openAppendable(path: string): Promise<AppendableFile>;
  /** Moves a file to another name in the same folder tree, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** The names in a folder (none when it is missing). */
  list(path: string): Promise<string[]>;
  /** Bytes the origin may still store, or null when the browser does not say. */
  freeSpace(): Promise<number | null>;
}

class MissingFileError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = 'NotFoundError';
  }
}

/** The path's segments below the documents directory; anything else is refused. */
export function segmentsOf(path: string): string[] {
  const prefix = `${WEB_DOCUMENTS_DIRECTORY}/`;
  if (path !== WEB_DOCUMENTS_DIRECTORY && !path.startsWith(prefix)) {
    throw new Error(`Path outside the documents directory: ${path}`);
  }
  const segments = path.slice(WEB_DOCUMENTS_DIRECTORY.length).split('/').filter(Boolean);
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`Relative segment in path: ${path}`);
  return segments;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

type WritableFileHandle = FileSystemFileHandle & {
  createWritable?: (options?: { keepExistingData?: boolean }) => Promise<{
    write(data: BufferSource | Blob): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }>;
};

/**
 * The appending worker, as plain script text (it runs in its own global scope
 * and imports nothing). Requests: open (segments) → size; append (at, bytes:
 * a list of chunks) → size, refused unless the file ends at `at`; truncate; close. Failures answer the error's name and message.
 */
const APPEND_WORKER_SOURCE = `
const handles = new Map();
const FLUSH_EVERY = 4 * 1024 * 1024;
async function fileAt(segments) {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
  return dir.getFileHandle(segments[segments.length - 1], { create: true });
}
self.onmessage = async (event) => {
  const { id, op, key, segments, bytes } = event.data;
  try {
    let result = null;
    if (op === 'open') {
      const handle = await (await fileAt(segments)).createSyncAccessHandle();
      handles.set(key, { handle, unflushed: 0 });
      result = handle.getSize();
    } else {
      const open = handles.get(key);
      if (!open) throw new Error('The file is not open');
      const { handle } = open;
      if (op === 'append') {
        // Appends are sent without waiting for the one before: each names where it starts, and lands only
        // right after the bytes before it, whole or not at all, so a failed write is never followed by later bytes.
        const at = handle.getSize();
        if (at !== event.data.at) throw new Error('The file does not end where this write starts');
        let end = at;
        try {
          for (const part of bytes) {
            const written = handle.write(part, { at: end });
            end += written;
            if (written !== part.byteLength)
              throw new DOMException('The file could not be written whole', 'QuotaExceededError');
          }
        } catch (error) {
          handle.truncate(at);
          throw error;
        }
        open.unflushed += end - at;
        if (open.unflushed >= FLUSH_EVERY) {
          handle.flush();
          open.unflushed = 0;
        }
        result = handle.getSize();
      } else if (op === 'truncate') {
        handle.truncate(0);
        handle.flush();
        result = 0;
      } else if (op === 'close') {
        handle.flush();
        handle.close();
        handles.delete(key);
      }
    }
    self.postMessage({ id, result });
  } catch (error) {
    self.postMessage({ id, error: { name: error && error.name, message: String(error && error.message) } });
  }
};
`;

interface WorkerAnswer {
  id: number;
  result?: number | null;
  error?: { name: string; message: string };
}

class AppendWorker {
  private worker: Worker;
  private next = 1;
  broken = false;
  private waiting = new Map<number, { resolve: (value: number) => void; reject: (error: Error) => void }>();

  constructor() {
    // The script's address stays valid for the life of the page: a worker may fetch it late.
    const url = URL.createObjectURL(new Blob([APPEND_WORKER_SOURCE], { type: 'text/javascript' }));
    this.worker = new Worker(url);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.broken = true;
      for (const waiter of this.waiting.values()) waiter.reject(new Error('The file worker could not start'));
      this.waiting.clear();
    };
    this.worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const { id, result, error } = event.data;
      const waiter = this.waiting.get(id);
      if (!waiter) return;
      this.waiting.delete(id);
      if (error) {
        const failure = new Error(error.message);
        failure.name = error.name;
        waiter.reject(failure);
      } else waiter.resolve(result ?? 0);
    };
  }

  ask(request: { op: string; key: number; segments?: string[]; at?: number; bytes?: Uint8Array[] }): Promise<number> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      if (this.broken) {
        reject(new Error('The file worker could not start'));
        return;
      }
      this.waiting.set(id, { resolve, reject });
      // The chunks' buffers move to the worker, not copied; a chunk that is part of a larger buffer is copied out first.
      const transfer: ArrayBuffer[] = [];
      const bytes = request.bytes?.map((chunk) => {
        const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
        const own = whole && !transfer.includes(chunk.buffer as ArrayBuffer) ? chunk : chunk.slice();
        transfer.push(own.buffer as ArrayBuffer);
        return own;
      });
      this.worker.postMessage({ id, ...request, bytes }, transfer);
    });
  }
}

let appendWorker: AppendWorker | undefined;
let nextKey = 1;

/** Sync access handles exist only inside workers: whether they work here is learnt by opening one. */
let inPlaceWorks = typeof Worker !== 'undefined';

/**
 * Appended bytes are gathered until there are this many before they go to the worker in one message: one round trip per
 * chunk of the network (often 64 KiB) would make the writes, not the network, the pace of a download.
 */
export const APPEND_BATCH_BYTES = 1024 * 1024;
/** Bytes handed to the worker and not yet written, at most, before reading on waits for the disk. */
export const APPEND_IN_FLIGHT_BYTES = 8 * 1024 * 1024;
/** Gathered bytes are written at the latest this long after they arrived, so a reload loses almost nothing. */
export const APPEND_FLUSH_MS = 200;

async function openInWorker(segments: string[]): Promise<AppendableFile> {
  appendWorker ??= new AppendWorker();
  const worker = appendWorker;
  const key = nextKey++;
  let size = await worker.ask({ op: 'open', key, segments });
  // Bytes already in the file or on their way to it (`size` also counts the gathered ones).
  let sent = size;
  // Appended chunks not yet sent, and their bytes. They are handed to the worker as they are, in one message,
  // without first being copied into one array.
  let batch: Uint8Array[] = [];
  let gathered = 0;
  // Writes on their way to the worker, oldest first, and their bytes; the first failure is reported by the next
  // append or close. Reading on while earlier bytes are written keeps the network and the disk busy together.
  const inFlight: { bytes: number; done: Promise<void> }[] = [];
  let inFlightBytes = 0;
  let failure: Error | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const send = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (gathered === 0) return;
    const bytes = batch;
    const write = { bytes: gathered, done: Promise.resolve() };
    batch = [];
    gathered = 0;
    write.done = worker.ask({ op: 'append', key, at: sent, bytes }).then(
      () => undefined,
      (error: Error) => {
        failure ??= error;
      },
    );
    void write.done.then(() => {
      inFlightBytes -= write.bytes;
      inFlight.splice(inFlight.indexOf(write), 1);
    });
    sent += write.bytes;
    inFlightBytes += write.bytes;
    inFlight.push(write);
  };
  const landed = async (limit: number) => {
    while (inFlightBytes > limit && inFlight[0]) await inFlight[0].done;
  };
  const check = () => {
    if (failure) throw failure;
  };
  return {
    size: () => size,
    append: async (chunk) => {
      check();
      if (chunk.byteLength === 0) return;
      batch.push(chunk);
      gathered += chunk.byteLength;
      size += chunk.byteLength;
      if (gathered >= APPEND_BATCH_BYTES) {
        send();
        await landed(APPEND_IN_FLIGHT_BYTES);
        check();
      } else if (timer === undefined) timer = setTimeout(send, APPEND_FLUSH_MS);
    },
    truncate: async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      batch = [];
      gathered = 0;
      await landed(0);
      check();
      size = await worker.ask({ op: 'truncate', key });
      sent = size;
    },
    close: async () => {
      send();
      await landed(0);
      await worker.ask({ op: 'close', key });
      check();
    },
  };
}

function originPrivateStore(root: () => Promise<FileSystemDirectoryHandle>): PrivateFileStore {
  async function directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await root();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
  async function fileHandle(path: string, create: boolean): Promise<WritableFileHandle> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    const dir = await directory(segments, create);
    return dir.getFileHandle(name, { create });
  }
  return {
    async exists(path) {
      const segments = segmentsOf(path);
      const name = segments.pop();
      if (!name) return true;
      try {
        const dir = await directory(segments, false);
        try {
          await dir.getFileHandle(name);
          return true;
        } catch (error) {
          if (!isNotFound(error)) throw error;
          await dir.getDirectoryHandle(name);
          return true;
        }
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async makeDirectory(path) {
      await directory(segmentsOf(path), true);
    },
    async remove(path) {
      const segments = segmentsOf(path);
      const name = segments.pop();
      if (!name) throw new Error('The documents directory cannot be removed');
      const dir = await directory(segments, false);
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
    },
    async read(path) {
      return (await fileHandle(path, false)).getFile();
    },
    async openWritable(path) {
      const handle = await fileHandle(path, true);
      if (typeof handle.createWritable !== 'function') throw new Error('This browser cannot write private files');
      const writable = await handle.createWritable({ keepExistingData: false });
      return {
        write: (chunk) => writable.write(chunk as BufferSource),
        commit: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    async openAppendable(path) {
      const segments = segmentsOf(path);
      if (inPlaceWorks) {
        try {
          return await openInWorker(segments);
        } catch (error) {
          // A file another transfer holds open is a real failure; a worker without sync handles is not.
          if ((error as Error).name === 'NoModificationAllowedError') throw error;
          inPlaceWorks = false;
        }
      }
      // Without sync access handles: one writable kept open, its bytes landing when it is closed.
      const handle = await fileHandle(path, true);
      if (typeof handle.createWritable !== 'function') throw new Error('This browser cannot write private files');
      let size = (await handle.getFile()).size;
      let writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'seek', position: size } as unknown as Blob);
      return {
        size: () => size,
        append: async (chunk) => {
          await writable.write(chunk as BufferSource);
          size += chunk.byteLength;
        },
        truncate: async () => {
          await writable.abort();
          writable = await (handle.createWritable as NonNullable<WritableFileHandle['createWritable']>)({
            keepExistingData: false,
          });
          size = 0;
        },
        close: () => writable.close(),
      };
    },
    async rename(from, to) {
      const source = await fileHandle(from, false);
      const targetSegments = segmentsOf(to);
      const targetName = targetSegments.pop();
      if (!targetName) throw new Error(`Not a file path: ${to}`);
      const targetDir = await directory(targetSegments, true);
      await targetDir.removeEntry(targetName).catch((error: unknown) => {
        if (!isNotFound(error)) throw error;
      });
      const movable = source as FileSystemFileHandle & {
        move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (typeof movable.move === 'function') {
        await movable.move(targetDir, targetName);
        return;
      }
      const target = (await targetDir.getFileHandle(targetName, { create: true })) as WritableFileHandle;
      if (typeof target.createWritable !== 'function') throw new Error('This browser cannot write private files');
      const writable = await target.createWritable({ keepExistingData: false });
      await writable.write(await source.getFile());
      await writable.close();
      await this.remove(from);
    },
    async list(path) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await directory(segmentsOf(path), false);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const names: string[] = [];
      const entries = dir as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      for await (const name of entries.keys()) names.push(name);
      return names.sort();
    },
    freeSpace: estimatedFreeSpace,
  };
}

async function estimatedFreeSpace(): Promise<number | null> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return null;
  const { quota, usage } = await navigator.storage.estimate();
  if (typeof quota !== 'number' || typeof usage !== 'number') return null;
  return Math.max(0, quota - usage);
}

function memoryStore(): PrivateFileStore {
  const stored = new Map<string, Blob>();
  const directories = new Set<string>([WEB_DOCUMENTS_DIRECTORY]);
  const key = (path: string) => `${WEB_DOCUMENTS_DIRECTORY}/${segmentsOf(path).join('/')}`.replace(/\/$/, '');
  return {
    exists: async (path) => stored.has(key(path)) || directories.has(key(path)),
    makeDirectory: async (path) => {
      directories.add(key(path));
    },
    remove: async (path) => {
      if (!stored.delete(key(path))) throw new MissingFileError(path);
    },
    read: async (path) => {
      const blob = stored.get(key(path));
      if (!blob) throw new MissingFileError(path);
      return blob;
    },
    openWritable: async (path) => {
      const parts: Uint8Array[] = [];
      return {
        write: async (chunk) => {
          parts.push(chunk);
        },
        commit: async () => {
          stored.set(key(path), new Blob(parts as BlobPart[]));
        },
        abort: async () => {
          parts.length = 0;
        },
      };
    },
    openAppendable: async (path) => {
      const at = key(path);
      const existing = stored.get(at);
      const parts: Uint8Array[] = existing ? [new Uint8Array(await existing.arrayBuffer())] : [];
      let size = existing?.size ?? 0;
      const flush = () => stored.set(at, new Blob(parts as BlobPart[]));
      flush();
      return {
        size: () => size,
        append: async (chunk) => {
          parts.push(chunk.slice());
          size += chunk.byteLength;
        },
        truncate: async () => {
          parts.length = 0;
          size = 0;
        },
        close: async () => {
          flush();
        },
      };
    },
    rename: async (from, to) => {
      const blob = stored.get(key(from));
      if (!blob) throw new MissingFileError(from);
      stored.set(key(to), blob);
      stored.delete(key(from));
    },
    list: async (path) => {
      const prefix = `${key(path)}/`;
      const names = new Set<string>();
      for (const name of [...stored.keys(), ...directories]) {
        if (name.startsWith(prefix)) names.add(name.slice(prefix.length).split('/')[0]);
      }
      return [...names].sort();
    },
    freeSpace: async () => null,
  };
}

function hasOriginPrivateStorage(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The storage's root, asked for once: every file operation starts from it, and each asking is a trip to the browser. */
let root: Promise<FileSystemDirectoryHandle> | undefined;
function storageRoot(): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  });
  return root;
}

export const privateFiles: PrivateFileStore = hasOriginPrivateStorage()
  ? originPrivateStore(storageRoot)
  : memoryStore();
