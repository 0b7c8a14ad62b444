/**
 * `npm run dev`: the backend on PORT (default 4000) and the Expo development server for the web with live reload,
 * the app pointed at that backend through EXPO_PUBLIC_API_ORIGIN. The development server's static folder holds the
 * project's `public/` files and pdf.js's worker, at the address the export serves it from, so PDFs open there too.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from './lib/backend';
import { copyPdfWorker, REPO_ROOT } from './lib/webBuild';

const DEFAULT_BACKEND_PORT = 4000;
/** Inside the project (Expo requires it) and ignored by git. */
const DEV_STATIC_DIR = path.join('.expo', 'dev-static');

/** Fills the development server's static folder; returns it relative to the project root. */
function prepareDevStatic(root: string): string {
  const dir = path.join(root, DEV_STATIC_DIR);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const projectPublic = path.join(root, process.env.EXPO_PUBLIC_FOLDER?.trim() || 'public');
  if (existsSync(projectPublic)) cpSync(projectPublic, dir, { recursive: true });
  copyPdfWorker(root, dir);
  return DEV_STATIC_DIR;
}

async function main(): Promise<void> {
  const port = process.env.PORT?.trim() ? Number(process.env.PORT) : DEFAULT_BACKEND_PORT;
  const backend = await startBackend({ port });
  const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN?.trim() || backend.origin;
  console.log(
    `\nBackend at ${backend.origin}; starting the Expo web development server (the app talks to ${apiOrigin}) ...\n`,
  );
  const staticDir = prepareDevStatic(REPO_ROOT);
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin, EXPO_PUBLIC_FOLDER: staticDir, PORT: undefined },
  });
  const shutdown = (): void => {
    expo.kill('SIGTERM');
    void backend.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  expo.once('exit', (code) => void backend.stop().then(() => process.exit(code ?? 0)));
  backend.child.once('exit', (code) => {
    expo.kill('SIGTERM');
    process.exit(code ?? 1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
