/**
 * A write refused because the database's disk is full. PostgreSQL answers such a write with SQLSTATE 53100
 * (disk_full); the embedded database, writing files itself, fails with the system's ENOSPC.
 */
export function isStorageFull(error: unknown, depth = 0): boolean {
  if (error !== null && typeof error === 'object' && depth <= 3) {
    // The embedded database's own file error: the WebAssembly runtime's ENOSPC is 51.
    const fields = error as { name?: unknown; errno?: unknown };
    if (fields.name === 'ErrnoError' && fields.errno === 51) return true;
  }
  if (!(error instanceof Error) || depth > 3) return false;
  const fields = error as Error & { code?: unknown; cause?: unknown };
  if (fields.code === '53100' || fields.code === 'ENOSPC') return true;
  if (/No space left on device|ENOSPC|could not extend file/i.test(error.message)) return true;
  return isStorageFull(fields.cause, depth + 1);
}

export const STORAGE_FULL = 'The server has no room to store this right now; nothing was stored. Try again later.';
export const STORAGE_FULL_LOG = "the database's disk is full (free space where DATA_DIR or the database lives)";
