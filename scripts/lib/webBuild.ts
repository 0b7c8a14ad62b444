/**
 * Builds the web app with `expo export -p web` into a folder, draws its first screen into index.html
 * (`prerender.ts`) and makes it the delivered app (`webDelivery.ts`: manifest, service worker, compressed copies),
 * skipping the build when the sources and the build settings (EXPO_PUBLIC_*, WEB_TREE_SHAKING,
 * WEB_PRERENDER) are unchanged since the last build into that folder.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { pdfWorkerPath } from '../../src/platform/pdfGestures';
import { checkFirstLoad } from './firstLoad';

/** Environment variables as read here (any subset of process.env). */
export type Env = Record<string, string | undefined>;

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist', 'web');

const STAMP_FILE = '.build-stamp';
/** Inputs of the app bundle, relative to the repository root. */
const SOURCE_ENTRIES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  // The bundler's chunking is patched (patch-package), so a changed patch rebuilds.
  'patches',
  'package.json',
  'tsconfig.json',
  // The step that draws the first screen into index.html, and the server it loads the export from.
  'scripts/lib/prerender.ts',
  'scripts/lib/prerenderHtml.ts',
  'scripts/lib/staticServer.ts',
  // The delivery steps: manifest and icons, the service worker, the compressed copies.
  'scripts/lib/webDelivery.ts',
  'scripts/lib/deliveryHtml.ts',
  'scripts/lib/mainAppPreload.ts',
];
const IGNORED_NAMES = new Set(['node_modules', '.DS_Store']);

function addTree(hash: ReturnType<typeof createHash>, absolute: string, relative: string): void {
  if (!existsSync(absolute)) return;
  const info = statSync(absolute);
  if (info.isDirectory()) {
    for (const name of readdirSync(absolute).sort()) {
      if (IGNORED_NAMES.has(name)) continue;
      addTree(hash, path.join(absolute, name), `${relative}/${name}`);
    }
    return;
  }
  // Tests do not end up in the bundle; editing one must not force a rebuild.
  if (/\.test\.tsx?$/.test(relative)) return;
  hash.update(relative).update('\0').update(readFileSync(absolute)).update('\0');
}

/** Fingerprint of everything the web bundle is made from. */
export function sourceFingerprint(env: Env = process.env, root: string = REPO_ROOT): string {
  const hash = createHash('sha256');
  for (const entry of SOURCE_ENTRIES) addTree(hash, path.join(root, entry), entry);
  const publicSettings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(publicSettings.join('\n'));
  hash.update(`\ntree-shaking=${JSON.stringify(webTreeShakingEnv(env))}`);
  hash.update(`\nprerender=${prerenderWanted(env)}`);
  return hash.digest('hex');
}

/** The first screen is drawn into index.html unless WEB_PRERENDER=0. */
export function prerenderWanted(env: Env): boolean {
  return env.WEB_PRERENDER !== '0';
}

export function isBuildCurrent(outDir: string, fingerprint: string): boolean {
  const stamp = path.join(outDir, STAMP_FILE);
  return (
    existsSync(path.join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint
  );
}

/**
 * Expo's tree shaking for production web bundles: drops unused exports (a large part of graphql, for one), so the
 * first screen downloads less. WEB_TREE_SHAKING=0 turns it off.
 */
export function webTreeShakingEnv(env: Env): Env {
  if (env.WEB_TREE_SHAKING === '0') return {};
  return { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
}

/**
 * Runs a command. Quiet runs keep its output and show it only when it fails (the bundler prints temporary folder
 * names and notes that mean nothing to someone starting the app); BUILD_VERBOSE=1 shows it always.
 */
export function runCommand(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; quiet?: boolean },
): Promise<void> {
  const quiet = options.quiet === true && options.env.BUILD_VERBOSE !== '1';
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * pdf.js draws PDFs on a worker thread whose script the web app fetches from its own origin; this copies it into a
 * folder served as the web app's root (an export, or the development server's). Apps that do not depend on pdf.js
 * (the benchmark's blank app) get nothing.
 */
export function copyPdfWorker(root: string, outDir: string): void {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  if (!manifest.dependencies?.['pdfjs-dist']) return;
  const engineDir = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [root] }));
  const { version } = JSON.parse(readFileSync(path.join(engineDir, 'package.json'), 'utf8')) as { version: string };
  const target = path.join(outDir, pdfWorkerPath(version));
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(path.join(engineDir, 'build', 'pdf.worker.min.mjs'), target);
}

/** Runs `expo export` offline for one platform into outDir (replaced only when the export succeeds). */
export async function exportApp(
  platform: 'web' | 'android' | 'ios',
  outDir: string,
  options: { cwd?: string; env?: NodeJS.ProcessEnv; quiet?: boolean } = {},
): Promise<void> {
  const cwd = options.cwd ?? REPO_ROOT;
  const staging = `${outDir}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const env = {
    ...process.env,
    ...options.env,
    ...(platform === 'web' ? webTreeShakingEnv(process.env) : {}),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  try {
    // Web bundles get source maps (moved out of the served folder by the delivery step, `webDelivery.ts`).
    const sourceMaps = platform === 'web' ? ['--source-maps', 'external'] : [];
    await runCommand('npx', ['expo', 'export', '-p', platform, '--output-dir', staging, ...sourceMaps], {
      cwd,
      env,
      quiet: options.quiet,
    });
    if (platform === 'web') copyPdfWorker(cwd, staging);
    rmSync(outDir, { recursive: true, force: true });
    renameSync(staging, outDir);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

export interface WebBuildResult {
  dir: string;
  rebuilt: boolean;
}

/** The line printed before a build: a first build says so, as it takes a while. */
export function buildStartLine(firstBuild: boolean): string {
  return firstBuild
    ? 'Building the web app (first start, about a minute) ...'
    : 'Building the web app (sources changed, about a minute) ...';
}

export function buildDoneLine(elapsedMs: number): string {
  return `Web app built in ${Math.max(1, Math.round(elapsedMs / 1000))} s`;
}

/** Draws the first screen into an export's index.html; false (after saying why) when it was left out. */
export type Prerender = (dir: string, log: (line: string) => void) => Promise<boolean>;
/** Makes a (prerendered) export the delivered app: manifest, service worker, compressed copies. */
export type Deliver = (dir: string, log: (line: string) => void) => Promise<void>;

async function deliverExport(dir: string, log: (line: string) => void): Promise<void> {
  // Loaded here: Workbox's build tooling and the picture library are needed only when a build runs.
  const { finishWebExport } = await import('./webDelivery.js');
  await finishWebExport(dir, log);
}

async function prerenderExport(dir: string, log: (line: string) => void): Promise<boolean> {
  // Loaded here: the browser driver is needed only when a build runs.
  const { prerenderFirstScreen } = await import('./prerender.js');
  return prerenderFirstScreen(dir, log);
}

/**
 * Builds the web app into outDir unless the build there is already current, then draws its first screen into
 * index.html (unless WEB_PRERENDER=0). The bundler's own output is shown only when the build fails (or with
 * BUILD_VERBOSE=1).
 */
export async function buildWebApp(
  outDir: string = DEFAULT_WEB_DIR,
  options: {
    force?: boolean;
    log?: (line: string) => void;
    export?: typeof exportApp;
    prerender?: Prerender;
    deliver?: Deliver;
  } = {},
): Promise<WebBuildResult> {
  const log = options.log ?? console.log;
  const fingerprint = sourceFingerprint();
  if (!options.force && isBuildCurrent(outDir, fingerprint)) {
    log(`Web app unchanged since the last build; reusing ${path.relative(REPO_ROOT, outDir) || outDir}`);
    return { dir: outDir, rebuilt: false };
  }
  log(buildStartLine(!existsSync(path.join(outDir, 'index.html'))));
  const started = Date.now();
  await (options.export ?? exportApp)('web', outDir, { quiet: true });
  if (prerenderWanted(process.env)) await (options.prerender ?? prerenderExport)(outDir, log);
  // After the prerender: the service worker's precache and the compressed copies take index.html as it is served.
  await (options.deliver ?? deliverExport)(outDir, log);
  // A stand-in export (the build's own tests) writes no bundles to check.
  if (!options.export) checkFirstLoad(outDir);
  writeFileSync(path.join(outDir, STAMP_FILE), fingerprint);
  log(buildDoneLine(Date.now() - started));
  return { dir: outDir, rebuilt: true };
}
