import fs from 'node:fs';
import type { CompiledQuery } from 'kysely';

/** A write refused because the database's disk has too little room left (answered 503, never half done). */
export class StorageFullError extends Error {
  readonly code = 'ENOSPC';
}

/** How long one reading of the free space is trusted. */
const READ_EVERY_MS = 500;

/**
 * Refuses writes to the embedded database while its folder's disk has less than `minFreeBytes` free.
 * PGlite does not survive a write that runs out of space (it stops answering and ignores signals), so it
 * must never reach one: the floor (17 MB by default) leaves room for a new write-ahead-log segment (16 MB) and a little more. Reads go
 * on; once space is back, writes do too.
 */
export class FreeSpaceGuard {
  private checkedAt = 0;
  private free = Number.POSITIVE_INFINITY;

  constructor(
    private readonly folder: string,
    readonly minFreeBytes: number,
    private readonly readFree: (folder: string) => number = freeBytes,
  ) {}

  /** Throws StorageFullError when a write would leave less than the floor. */
  checkWrite(): void {
    const now = Date.now();
    if (now - this.checkedAt > READ_EVERY_MS) {
      this.checkedAt = now;
      try {
        this.free = this.readFree(this.folder);
      } catch {
        // The folder cannot be measured: leave the decision to the database.
        this.free = Number.POSITIVE_INFINITY;
      }
    }
    if (this.free < this.minFreeBytes) {
      throw new StorageFullError(
        `only ${Math.floor(this.free / 1_048_576)} MB free where the database lives (DATA_DIR), less than the ${Math.floor(this.minFreeBytes / 1_048_576)} MB kept free`,
      );
    }
  }
}

function freeBytes(folder: string): number {
  const stats = fs.statfsSync(folder);
  return stats.bavail * stats.bsize;
}

const READ_ONLY = /^\s*(select|show|explain|values|with\s[\s\S]*?\)\s*select)\b/i;

/** Whether a statement may write (anything but a plain read). */
export function mayWrite(query: CompiledQuery): boolean {
  const kind = query.query.kind;
  if (kind === 'SelectQueryNode') return false;
  if (kind === 'InsertQueryNode' || kind === 'UpdateQueryNode' || kind === 'DeleteQueryNode') return true;
  return !READ_ONLY.test(query.sql);
}
