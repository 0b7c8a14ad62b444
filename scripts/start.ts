/**
 * `npm start`: builds the web app (when its sources changed), then serves it and the backend on one local origin.
 * PORT sets the port (default 8080); every other backend setting passes through unchanged.
 */
import { startBackend } from './lib/backend';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

export const DEFAULT_START_PORT = 8080;

async function main(): Promise<void> {
  const port = process.env.PORT?.trim() ? Number(process.env.PORT) : DEFAULT_START_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number between 0 and 65535, got "${process.env.PORT}"`);
  }
  const { dir } = await buildWebApp(process.env.WEB_DIR?.trim() || DEFAULT_WEB_DIR, {
    force: process.env.FORCE_WEB_BUILD === '1',
  });
  const backend = await startBackend({ port, webDir: dir });
  console.log(`\nDarvelo is running at ${backend.origin}  (app and backend on one origin; Ctrl+C stops it)\n`);
  const shutdown = (): void => {
    void backend.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  backend.child.once('exit', (code) => process.exit(code ?? 1));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
