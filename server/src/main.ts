import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadSettings, SettingsError } from './config.ts';
import { DataFolderInUseError } from './db/dataLock.ts';
import { errorText } from './logging.ts';
import { createServer, PortInUseError, type RunningServer } from './server.ts';
import { describeFailure, StartupError } from './startupFailure.ts';
import { watchForStalls } from './stallWatch.ts';

export { createServer } from './server.ts';

/** A stop that takes longer than this ends the process anyway. */
const STOP_DEADLINE_MS = 5_000;
/** How often the backend looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 500;

/** Failures a user can mend, told in one line (no stack). */
function oneLineFailure(error: unknown): string | null {
  if (error instanceof SettingsError) return `Invalid setting: ${error.message}`;
  if (error instanceof DataFolderInUseError || error instanceof PortInUseError || error instanceof StartupError) {
    return error.message;
  }
  return null;
}

/**
 * Stops the server on SIGINT and SIGTERM, and when the process that started it is gone (a parent that was
 * killed leaves its children to the system; a backend must not run on as an orphan).
 */
function stopWhenAsked(server: RunningServer): void {
  let stopping = false;
  const stop = (why: string) => {
    if (stopping) {
      // Asked twice: stop now.
      process.exit(1);
    }
    stopping = true;
    if (why !== 'signal') console.log(`Stopping: ${why}`);
    setTimeout(() => {
      console.error(`The backend did not stop within ${STOP_DEADLINE_MS / 1000} s; ending it.`);
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Error while stopping: ${errorText(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('signal'));
  process.on('SIGTERM', () => stop('signal'));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('the process that started the backend has ended');
  }, PARENT_CHECK_MS).unref();
}

async function main(): Promise<void> {
  let server: RunningServer;
  let stallSeconds = 0;
  try {
    const settings = loadSettings();
    if (!settings.devMode && settings.identity.insecureSocialStandIn) {
      console.warn(
        'Warning: AUTH_INSECURE_SOCIAL_STAND_IN is on: anyone can sign in as any Google, Facebook or Apple account.',
      );
    }
    server = await createServer(settings);
    stallSeconds = settings.stallExitSeconds;
  } catch (error) {
    console.error(oneLineFailure(error) ?? `Darvelo backend failed to start: ${describeFailure(error)}`);
    process.exit(error instanceof SettingsError ? 2 : 1);
  }
  stopWhenAsked(server);
  watchForStalls(stallSeconds);
  console.log(`Darvelo backend listening on ${server.url}`);
}

const isEntry = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isEntry) {
  main().catch((error: unknown) => {
    console.error(`Darvelo backend failed to start: ${describeFailure(error)}`);
    process.exit(1);
  });
}
