/**
 * The browser's origin-private file storage (navigator.storage.getDirectory),
 * addressed by the app's plain paths under the virtual documents directory
 * "/documents". Where the browser has none (no secure context, old browser),
 * files are kept in memory for the life of the page.
 */
export const WEB_DOCUMENTS_DIRECTORY = '/documents';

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
  };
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
  };
}

function hasOriginPrivateStorage(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

export const privateFiles: PrivateFileStore = hasOriginPrivateStorage()
  ? originPrivateStore(() => navigator.storage.getDirectory())
  : memoryStore();
