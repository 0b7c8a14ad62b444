/** `npm run build:web`: exports the web app into dist/web (FORCE_WEB_BUILD=1 rebuilds even when unchanged). */
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

buildWebApp(process.env.WEB_DIR?.trim() || DEFAULT_WEB_DIR, { force: process.env.FORCE_WEB_BUILD === '1' }).then(
  ({ dir }) => console.log(`Web app ready in ${dir}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
