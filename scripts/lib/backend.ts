/**
 * Starts the development backend (server/src/main.ts) as a child process and waits until it prints its address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT, type Env } from './webBuild';

export const SERVER_DIR = path.join(REPO_ROOT, 'server');
const LISTENING_LINE = /listening on (https?:\/\/[^\s]+)/i;

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  webDir?: string;
  /** PGlite folder or "memory". */
  dataDir?: string;
  env?: Env;
  /** Where the backend's own output goes; defaults to this process's output. */
  output?: 'inherit' | 'quiet';
  startTimeoutMs?: number;
}

/** The backend ended before it listened; its own output says why (shown already unless quiet). */
export class BackendStoppedError extends Error {
  constructor(
    summary: string,
    readonly output: string,
    /** Whether the output already went to this process's output. */
    readonly shown: boolean,
  ) {
    super(shown ? summary : `${summary}\n${output}`);
  }
}

export interface RunningBackend {
  origin: string;
  child: ChildProcess;
  /** Output seen so far (kept for error reports when the output is quiet). */
  log(): string;
  stop(): Promise<void>;
}

/** The origin printed by the backend once it listens, or null for any other line. */
export function parseListeningOrigin(line: string): string | null {
  const match = LISTENING_LINE.exec(line);
  return match ? match[1].replace(/\/$/, '') : null;
}

export function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, PORT: String(options.port) };
  if (options.webDir) env.WEB_DIR = options.webDir;
  if (options.dataDir) env.DATA_DIR = options.dataDir;
  // Node itself runs the backend (tsx as a loader, not as a process between them), so the backend is this
  // process's child: it sees when this process ends and stops with it.
  const child = spawn(process.execPath, ['--max-semi-space-size=64', '--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const quiet = options.output === 'quiet';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let settled = false;
    const timeout = setTimeout(() => {
      if (settled) return;
      settled = true;
      void stop();
      reject(new Error(`The backend did not start within ${(options.startTimeoutMs ?? 120_000) / 1000} s.\n${output}`));
    }, options.startTimeoutMs ?? 120_000);

    const onData = (chunk: Buffer, stream: NodeJS.WriteStream): void => {
      const text = chunk.toString();
      output += text;
      if (output.length > 200_000) output = output.slice(-100_000);
      if (!quiet) stream.write(text);
      if (settled) return;
      for (const line of text.split('\n')) {
        const origin = parseListeningOrigin(line);
        if (origin) {
          settled = true;
          clearTimeout(timeout);
          resolve({ origin, child, log: () => output, stop });
          return;
        }
      }
    };
    child.stdout?.on('data', (chunk: Buffer) => onData(chunk, process.stdout));
    child.stderr?.on('data', (chunk: Buffer) => onData(chunk, process.stderr));
    child.once('error', (error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timeout);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      if (settled) return;
      settled = true;
      clearTimeout(timeout);
      reject(
        new BackendStoppedError(
          `The backend stopped before listening (${signal ?? `exit code ${code}`}).`,
          output,
          !quiet,
        ),
      );
    });
  });
}
