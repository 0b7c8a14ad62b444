/**
 * Finds Debian's Chromium for the browser journeys and the app benchmark, installing it with apt-get
 * when running as root on a machine that has apt. Never downloads a browser of its own.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Environment variables as read here (any subset of process.env). */
export type Env = Record<string, string | undefined>;

const KNOWN_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];
const PATH_NAMES = ['chromium', 'chromium-browser'];

export const INSTALL_HINT =
  'Chromium not found: install Debian\'s "chromium" package (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.';

export class ChromiumMissingError extends Error {}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Candidate binaries in the order they are tried: the setting, then PATH, then the usual places. */
export function chromiumCandidates(env: Env = process.env): string[] {
  const fromSetting = env.CHROMIUM_PATH?.trim() ? [env.CHROMIUM_PATH.trim()] : [];
  const fromPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir: string) => dir !== '')
    .flatMap((dir: string) => PATH_NAMES.map((name) => path.join(dir, name)));
  return [...fromSetting, ...fromPath, ...KNOWN_PATHS];
}

export function findInstalledChromium(env: Env = process.env): string | null {
  if (env.CHROMIUM_PATH?.trim()) {
    const chosen = env.CHROMIUM_PATH.trim();
    if (!isExecutable(chosen)) throw new ChromiumMissingError(`CHROMIUM_PATH=${chosen} is not an executable file.`);
    return chosen;
  }
  return chromiumCandidates(env).find(isExecutable) ?? null;
}

function canInstallWithApt(): boolean {
  return process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

/** The Chromium binary to drive; installs Debian's package as root when missing; throws with one line otherwise. */
export function ensureChromium(log: (line: string) => void = console.log): string {
  const found = findInstalledChromium();
  if (found) return found;
  if (!canInstallWithApt()) throw new ChromiumMissingError(INSTALL_HINT);
  log('Chromium not found; installing Debian\'s "chromium" package with apt-get ...');
  try {
    const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env: aptEnv });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: aptEnv,
    });
  } catch {
    throw new ChromiumMissingError(INSTALL_HINT);
  }
  const installed = findInstalledChromium();
  if (!installed) throw new ChromiumMissingError(INSTALL_HINT);
  return installed;
}

/** Launch switches for headless runs on build machines; the sandbox is only dropped as root, where Chromium refuses it. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
