/**
 * `npm run dev`: the backend on PORT (default 4000) and the Expo development server for the web with live reload,
 * the app pointed at that backend through EXPO_PUBLIC_API_ORIGIN.
 */
import { spawn } from 'node:child_process';

import { startBackend } from './lib/backend';
import { REPO_ROOT } from './lib/webBuild';

const DEFAULT_BACKEND_PORT = 4000;

async function main(): Promise<void> {
  const port = process.env.PORT?.trim() ? Number(process.env.PORT) : DEFAULT_BACKEND_PORT;
  const backend = await startBackend({ port });
  const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN?.trim() || backend.origin;
  console.log(
    `\nBackend at ${backend.origin}; starting the Expo web development server (the app talks to ${apiOrigin}) ...\n`,
  );
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin, PORT: undefined },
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
