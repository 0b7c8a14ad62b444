/**
 * Several real backend processes on one PostgreSQL database, as a deployment behind a load balancer
 * runs them: each is `src/main.ts` in a process of its own on a free loopback port. The first one
 * migrates and seeds the database; the others start once it listens.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { SERVER_ROOT } from '../../src/config.ts';

export interface BackendProcess {
  url: string;
  pid: number;
  /** What the process has written so far (both streams), for failure messages. */
  output(): string;
  stop(): Promise<void>;
}

export interface BackendProcessOptions {
  databaseUrl: string;
  /** More settings for every process (SEARCH_REFRESH_MS, SEARCH_WORKERS, ...). */
  env?: Record<string, string>;
  /** How long one process may take to listen; seeding a fresh database takes a few seconds. */
  startTimeoutMs?: number;
}

const LISTENING = /Darvelo backend listening on (\S+)/;
const STOP_TIMEOUT_MS = 10_000;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export function startBackendProcess(options: BackendProcessOptions): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      DATABASE_URL: options.databaseUrl,
      PORT: '0',
      HOST: '127.0.0.1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited(child);
      clearTimeout(timer);
    }
  };
  return new Promise<BackendProcess>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`A backend process did not start in time:\n${output}`));
    }, options.startTimeoutMs ?? 120_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = LISTENING.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ url, pid: child.pid ?? 0, output: () => output, stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`A backend process stopped (exit code ${code}) before it listened:\n${output}`));
    });
  });
}

/** `count` backend processes on one database; stop them with `stopBackendProcesses`. */
export async function startBackendProcesses(count: number, options: BackendProcessOptions): Promise<BackendProcess[]> {
  const first = await startBackendProcess(options);
  try {
    const rest = await Promise.all(Array.from({ length: count - 1 }, () => startBackendProcess(options)));
    return [first, ...rest];
  } catch (error) {
    await first.stop();
    throw error;
  }
}

export const stopBackendProcesses = (processes: readonly BackendProcess[]): Promise<void> =>
  Promise.all(processes.map((backend) => backend.stop())).then(() => undefined);
