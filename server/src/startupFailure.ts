import type { Settings } from './config.ts';

/** The embedded database's file errors carry the WebAssembly runtime's error numbers, not the system's. */
export const WASM_ERRNO: Readonly<Record<number, string>> = {
  2: 'permission denied (EACCES)',
  44: 'no such file or folder (ENOENT)',
  51: 'no space left on the device (ENOSPC)',
  69: 'the file system is read-only (EROFS)',
};

/** A start-up step failed; the message says which and which setting or folder to look at. */
export class StartupError extends Error {}

/**
 * One line for whatever a failed step threw. The embedded database sometimes throws plain objects
 * (a WebAssembly exit status, an errno record) rather than errors; their fields still say what happened.
 */
export function describeFailure(value: unknown): string {
  if (value instanceof Error) {
    const code = (value as Error & { code?: unknown }).code;
    const line = value.message.split('\n')[0] ?? value.name;
    return typeof code === 'string' && !line.includes(code) ? `${line} (${code})` : line;
  }
  if (typeof value === 'string') return value.split('\n')[0] ?? value;
  if (value !== null && typeof value === 'object') {
    const fields = value as Record<string, unknown>;
    if (fields.name === 'ErrnoError' && typeof fields.errno === 'number' && WASM_ERRNO[fields.errno]) {
      return WASM_ERRNO[fields.errno] as string;
    }
    for (const key of ['message', 'reason', 'code', 'errno', 'status']) {
      const field = fields[key];
      if (typeof field === 'string' || typeof field === 'number') {
        return key === 'message' || key === 'reason'
          ? String(field)
          : `${fields.name ?? 'failure'} with ${key} ${field}`;
      }
    }
    const named = fields.constructor?.name;
    return named && named !== 'Object'
      ? `a ${named} was thrown`
      : `a value was thrown: ${JSON.stringify(value).slice(0, 200)}`;
  }
  return `a ${typeof value} was thrown: ${String(value)}`;
}

/** Where the database lives, for a failure line (a PostgreSQL address without its password). */
export function databasePlace(settings: Settings): string {
  if (settings.databaseUrl) {
    try {
      const url = new URL(settings.databaseUrl);
      return `the PostgreSQL database ${url.host}${url.pathname} (DATABASE_URL)`;
    } catch {
      return 'the PostgreSQL database named by DATABASE_URL';
    }
  }
  return settings.dataDir === 'memory'
    ? 'the in-memory database (DATA_DIR=memory)'
    : `the database folder ${settings.dataDir} (DATA_DIR; check it is a writable folder with free space)`;
}

/** Runs one start-up step; a failure becomes one StartupError line naming the step, unless it already is one. */
export async function startupStep<T>(
  what: string,
  run: () => Promise<T>,
  keep: (error: unknown) => boolean,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof StartupError || keep(error)) throw error;
    throw new StartupError(`${what}: ${describeFailure(error)}`);
  }
}
