import fs from 'node:fs';
import path from 'node:path';

/** Another backend process holds the embedded database folder. */
export class DataFolderInUseError extends Error {
  constructor(
    readonly folder: string,
    readonly holder: number,
  ) {
    super(
      `The data folder ${folder} is in use by another Darvelo backend (process ${holder}). Stop that one, ` +
        'or start this one with DATA_DIR set to another folder (DATA_DIR=memory keeps the data in memory).',
    );
  }
}

export interface DataFolderLock {
  release(): void;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(lockFile: string): number | null {
  try {
    const pid = Number(fs.readFileSync(lockFile, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Holds the embedded database's folder for this process: the embedded database is single-process, so a
 * second backend on the same folder could corrupt it. The lock is a file beside the folder naming the
 * holder's process id; a lock left by a process that no longer runs is taken over.
 */
export function lockDataFolder(folder: string): DataFolderLock {
  const lockFile = `${folder}.lock`;
  fs.mkdirSync(path.dirname(folder), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = fs.openSync(lockFile, 'wx');
      fs.writeSync(fd, String(process.pid));
      fs.closeSync(fd);
      let released = false;
      return {
        release: () => {
          if (released) return;
          released = true;
          if (holderOf(lockFile) === process.pid) fs.rmSync(lockFile, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = holderOf(lockFile);
      if (holder !== null && holder !== process.pid && isRunning(holder))
        throw new DataFolderInUseError(folder, holder);
      // Left behind by a backend that stopped without releasing it.
      fs.rmSync(lockFile, { force: true });
    }
  }
  throw new DataFolderInUseError(folder, holderOf(lockFile) ?? 0);
}
