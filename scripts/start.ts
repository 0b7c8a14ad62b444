/**
 * `npm start`: builds the web app (when its sources changed), then serves it and the backend on one local origin.
 * PORT sets the port (default 8080); every other backend setting passes through unchanged.
 */
import { BackendStoppedError, startBackend, type RunningBackend } from './lib/backend';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

export const DEFAULT_START_PORT = 8080;
/** How often the script looks whether npm (or whatever started it) is still there. */
const PARENT_CHECK_MS = 500;

async function main(): Promise<void> {
  let backend: RunningBackend | null = null;
  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    void (backend ? backend.stop() : Promise.resolve()).then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  // npm does not pass a SIGTERM on to its script: it ends and leaves the script to the system. The script
  // then stops the backend too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) shutdown();
  }, PARENT_CHECK_MS).unref();

  const port = process.env.PORT?.trim() ? Number(process.env.PORT) : DEFAULT_START_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number between 0 and 65535, got "${process.env.PORT}"`);
  }
  const { dir } = await buildWebApp(process.env.WEB_DIR?.trim() || DEFAULT_WEB_DIR, {
    force: process.env.FORCE_WEB_BUILD === '1',
  });
  if (stopping) return;
  const started = await startBackend({ port, webDir: dir });
  backend = started;
  if (stopping) {
    await started.stop();
    process.exit(0);
  }
  console.log(`\nDarvelo is running at ${started.origin}  (app and backend on one origin; Ctrl+C stops it)\n`);
  started.child.once('exit', (code) => process.exit(code ?? 1));
}

main().catch((error: unknown) => {
  // A backend that ended before listening has said why in its own one line.
  if (!(error instanceof BackendStoppedError && error.shown))
    console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
