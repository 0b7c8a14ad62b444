/**
 * A real load balancer for the scaling benchmark: Debian's HAProxy, round-robin over the backend
 * processes, taking a process out of the rotation while its `/health` check fails. Installed with
 * apt-get when missing and running as root (as the journeys install Chromium); never downloaded otherwise.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const KNOWN_PATHS = ['/usr/sbin/haproxy', '/usr/bin/haproxy', '/usr/local/sbin/haproxy'];
export const INSTALL_HINT = 'HAProxy not found: install Debian\'s "haproxy" package (sudo apt-get install -y haproxy).';
/** How often the balancer asks each process's `/health`, in milliseconds. */
export const HEALTH_CHECK_MS = 1000;
const READY_TIMEOUT_MS = 15_000;

export interface Balancer {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findHaproxy(): string | null {
  const onPath = (process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'haproxy'));
  return [...onPath, ...KNOWN_PATHS].find(isExecutable) ?? null;
}

/** The HAProxy binary; installs Debian's package as root when missing; throws with one line otherwise. */
export function ensureHaproxy(log: (line: string) => void = console.log): string {
  const found = findHaproxy();
  if (found) return found;
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) throw new Error(INSTALL_HINT);
  log('HAProxy not found; installing Debian\'s "haproxy" package with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'haproxy'], { stdio: 'inherit', env });
  const installed = findHaproxy();
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}

/**
 * The configuration: HTTP mode with keep-alive on both sides (phones keep their connections, and a
 * new connection to a backend per call would measure connection setup), round-robin, health checks.
 */
export function haproxyConfig(listenPort: number, backends: readonly string[], threads: number): string {
  const servers = backends.map((url, index) => {
    const { hostname, port } = new URL(url);
    return `  server backend${index + 1} ${hostname}:${port} check inter ${HEALTH_CHECK_MS}ms fall 2 rise 1`;
  });
  return [
    'global',
    `  nbthread ${threads}`,
    '  maxconn 4096',
    'defaults',
    '  mode http',
    '  option http-keep-alive',
    '  timeout connect 5s',
    '  timeout client 60s',
    '  timeout server 60s',
    '  timeout http-keep-alive 60s',
    'frontend darvelo',
    `  bind 127.0.0.1:${listenPort}`,
    '  default_backend processes',
    'backend processes',
    '  balance roundrobin',
    '  option httpchk GET /health',
    '  http-check expect status 200',
    ...servers,
    '',
  ].join('\n');
}

async function answersHealth(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

/** Starts HAProxy in the foreground on `listenPort` and waits until it answers `/health` through a backend. */
export async function startBalancer(
  binary: string,
  listenPort: number,
  backends: readonly string[],
  threads: number,
): Promise<Balancer> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'darvelo-haproxy-'));
  const configFile = path.join(folder, 'haproxy.cfg');
  writeFileSync(configFile, haproxyConfig(listenPort, backends, threads));
  const child = spawn(binary, ['-db', '-f', configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${listenPort}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const started = Date.now();
  while (!(await answersHealth(url))) {
    if (child.exitCode !== null || Date.now() - started > READY_TIMEOUT_MS) {
      await stop();
      throw new Error(`HAProxy did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url, pid: child.pid ?? 0, stop };
}
