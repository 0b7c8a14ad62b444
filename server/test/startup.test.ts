/*
 * Runs the backend as real child processes and checks how it starts, fails and stops: exit codes,
 * the lines on stderr, and whether processes are left behind. `start` launches a command in its
 * own process group and records it in `started`, and the `after` hook kills the groups of those
 * still running. The shutdown tests note the processes below a command through `descendants`, send
 * a signal, and wait in `allEnd` until they are gone. Process details are read from `/proc`, so
 * those tests need Linux.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { SERVER_ROOT } from '../src/config.ts';

const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
/**
 * The longest a stopped command's processes may take to end before a test counts them as left
 * behind.
 */
const STOP_WITHIN_MS = 8_000;

interface Started {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing while the process runs. A call gives what has
   * arrived so far.
   */
  output: () => { stdout: string; stderr: string };
  /** The origin once the backend prints it. */
  listening: Promise<string>;
  /**
   * Null when a signal ended the process, so expecting 0 after SIGTERM also proves that the
   * backend handled the signal itself.
   */
  exited: Promise<number | null>;
}

/** Starts a command as a user would, with the embedded database unless told otherwise. */
function start(command: string, args: string[], env: Record<string, string>, cwd = SERVER_ROOT): Started {
  // Later entries win: a test's own settings override both the inherited environment and the
  // emptied `DATABASE_URL`.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, DATABASE_URL: '', ...env };
  // A process group of its own, as a terminal gives a command (Ctrl+C signals the whole group).
  const child = spawn(command, args, { cwd, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let stdout = '';
  let stderr = '';
  // Searches the text gathered so far and not the single chunk, since a line may arrive in pieces.
  // A promise settles once, so later output, or an exit after the address was printed, changes
  // nothing.
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(stdout);
      if (match) resolve(match[1] as string);
    });
    child.once('exit', () => reject(new Error(`ended before listening:\n${stdout}\n${stderr}`)));
  });
  // Tests of failed starts do not await `listening`, and its rejection would then count as
  // unhandled and fail the run. A test that does await it still sees the error.
  listening.catch(() => undefined);
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  // Attached at once, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  started.push(child);
  return { child, output: () => ({ stdout, stderr }), listening, exited };
}

/**
 * Filled by `start`, which may stand above this line because it is not called until the module has
 * been evaluated.
 */
const started: ChildProcess[] = [];
after(() => {
  for (const child of started) {
    // Both values stay null while the process runs; one of them is set once it has exited or been
    // killed.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // A negative pid signals the whole process group, which reaches what npm started as well. It
      // works because `detached` made the child the leader of its group.
      process.kill(-(child.pid as number), 'SIGKILL');
    } catch {
      // Ended meanwhile.
    }
  }
});

/**
 * Port 0 lets the system pick a free port, so backends can run side by side. The `env` argument
 * comes last and can replace the port or the in-memory database.
 */
const backend = (env: Record<string, string>) =>
  start(process.execPath, ['--import', 'tsx', 'src/main.ts'], { PORT: '0', DATA_DIR: 'memory', ...env });

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  // Maps a parent's pid to its children, built in one pass over the process list before the walk
  // below.
  const children = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself contain spaces or parentheses, so
      // the fields are counted from the last one. After `812 (npm run) S 640`, the rest splits
      // into `S` and `640`, and the parent is the second.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // Ended meanwhile.
    }
  }
  const found: number[] = [];
  const walk = (id: number) => {
    for (const child of children.get(id) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

/**
 * Signal 0 delivers nothing but throws when the pid does not exist. A process that has ended but
 * was not yet collected by its parent still has a pid, with the state `Z`, and counts as ended.
 */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    const state = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return state.slice(state.lastIndexOf(')') + 2, state.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

/**
 * Looks every 100 ms and returns an empty list as soon as the processes are gone. At the deadline
 * it returns the survivors, so that a failed assertion shows their pids.
 */
async function allEnd(pids: number[], withinMs: number): Promise<number[]> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (!pids.some(isRunning)) return [];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return pids.filter(isRunning);
}

/** The process below `npm` running the named script. */
function scriptOf(npm: ChildProcess, script: string): number {
  const found = descendants(npm.pid as number).find((pid) => {
    try {
      // The arguments in `cmdline` are separated by NUL characters. The program must be `node`,
      // which passes over a shell that merely carries the script's name in its command string.
      const [program, ...args] = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      return (
        path.basename(program ?? '') === 'node' && args.some((arg) => arg === script || arg.endsWith(`/${script}`))
      );
    } catch {
      return false;
    }
  });
  assert.ok(found, `${script} runs`);
  return found;
}

/**
 * Drops blank lines, so the tests can demand exactly one message.
 */
const lines = (text: string) => text.split('\n').filter((line) => line.trim() !== '');

describe('starting and stopping the backend', () => {
  it('ends at once with one line naming a busy port and the PORT setting', async () => {
    const blocker = net.createServer();
    // Holds a free port chosen by the system until the test is over, so the backend is sure to
    // find it taken.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      const second = backend({ PORT: String(port) });
      assert.equal(await second.exited, 1);
      const errors = lines(second.output().stderr);
      assert.equal(errors.length, 1, second.output().stderr);
      // The `\b` keeps a longer number that starts with the same digits from passing as this port.
      assert.match(errors[0] as string, new RegExp(`Port ${port}\\b.*in use.*PORT`));
    } finally {
      blocker.close();
    }
  });

  it('ends a failed start with one line saying what failed and which setting or folder to look at', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-start-'));
    const aFile = path.join(folder, 'not-a-folder');
    fs.writeFileSync(aFile, '');
    const small = path.join(folder, 'small');
    fs.mkdirSync(small);
    // A tiny disk needs a mount, which only root may make; elsewhere that case is left out.
    const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', small]).status === 0;
    // Label, settings, exit code and pattern. A missing setting ends with code 2, trouble with the
    // data folder with code 1.
    const cases: [string, Record<string, string>, number, RegExp][] = [
      [
        'production without PUBLIC_ORIGIN',
        { NODE_ENV: 'production' },
        2,
        /PUBLIC_ORIGIN must be set when NODE_ENV=production/,
      ],
      [
        'a data folder that is a file',
        { DATA_DIR: aFile },
        1,
        new RegExp(`Could not open the database folder ${aFile} \\(DATA_DIR`),
      ],
    ];
    if (mounted) {
      // The database folder lies inside the 2 MB mount, so creating it runs out of space.
      cases.push([
        'a disk too small',
        { DATA_DIR: path.join(small, 'pglite') },
        1,
        /DATA_DIR.*no space left on the device/,
      ]);
    }
    try {
      for (const [label, env, code, pattern] of cases) {
        const failed = backend(env);
        assert.equal(await failed.exited, code, label);
        const errors = lines(failed.output().stderr);
        assert.equal(errors.length, 1, `${label}: ${failed.output().stderr}`);
        assert.match(errors[0] as string, pattern, label);
      }
    } finally {
      // Has to come before the folder is deleted, because a directory in use as a mount point
      // cannot be removed.
      if (mounted) spawnSync('umount', [small]);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('warns in one line at start when the stand-in social sign-in is on in production', async () => {
    // `PUBLIC_ORIGIN` is set because production refuses to start without it, and the warning would
    // then not be reached.
    const running = backend({
      NODE_ENV: 'production',
      PUBLIC_ORIGIN: 'http://127.0.0.1',
      AUTH_INSECURE_SOCIAL_STAND_IN: '1',
    });
    // The warning must not stop the start: the backend still has to listen, and later to end with
    // code 0 on SIGTERM.
    await running.listening;
    assert.match(running.output().stderr, /AUTH_INSECURE_SOCIAL_STAND_IN is on: anyone can sign in as any/);
    running.child.kill('SIGTERM');
    assert.equal(await running.exited, 0);
  });

  it('keeps a second backend off a data folder in use, with one line naming it and DATA_DIR', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-data-'));
    const dataDir = path.join(folder, 'pglite');
    try {
      const first = backend({ DATA_DIR: dataDir });
      const url = await first.listening;
      // Started while the first still holds the folder. The health check further down shows that
      // the refused start did not disturb it.
      const second = backend({ DATA_DIR: dataDir });
      assert.equal(await second.exited, 1);
      const errors = lines(second.output().stderr);
      assert.equal(errors.length, 1, second.output().stderr);
      assert.ok(errors[0]?.includes(dataDir), errors[0]);
      assert.match(errors[0] as string, /DATA_DIR/);
      assert.equal((await fetch(`${url}/health`)).status, 200, 'the first keeps serving');

      first.child.kill('SIGTERM');
      assert.equal(await first.exited, 0);
      assert.equal(fs.existsSync(`${dataDir}.lock`), false, 'the lock is released on stop');
      // A lock left by a process that no longer runs does not hold.
      fs.writeFileSync(`${dataDir}.lock`, String(first.child.pid));
      // The lock file now holds the pid of the first backend, whose exit was awaited above. The
      // third must see that this process is gone and take the folder over.
      const third = backend({ DATA_DIR: dataDir });
      const again = await third.listening;
      assert.equal((await fetch(`${again}/health`)).status, 200);
      third.child.kill('SIGINT');
      assert.equal(await third.exited, 0);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('stops everything `npm run server` started, whichever way it is stopped, from either package', async () => {
    // The three ways reach different processes: npm alone, the whole process group, or the backend
    // alone, found by its script name.
    const ways: [string, (npm: ChildProcess) => void][] = [
      ['SIGTERM to npm', (npm) => npm.kill('SIGTERM')],
      ['SIGINT to the command (Ctrl+C)', (npm) => process.kill(-(npm.pid as number), 'SIGINT')],
      ['SIGTERM to the backend', (npm) => process.kill(scriptOf(npm, 'src/main.ts'), 'SIGTERM')],
    ];
    const folders: [string, string][] = [
      ['the backend package', SERVER_ROOT],
      ['the repository root', REPO_ROOT],
    ];
    // Three ways from two folders make six runs at once. They do not collide, as each has its own
    // port, in-memory database and process group.
    await Promise.all(
      folders.flatMap(([where, cwd]) =>
        ways.map(async ([way, stop]) => {
          const label = `${way}, from ${where}`;
          const npm = start('npm', ['run', 'server', '--silent'], { PORT: '0', DATA_DIR: 'memory' }, cwd);
          const url = await npm.listening;
          assert.equal((await fetch(`${url}/health`)).status, 200, label);
          // Listed before the stop, because once npm has ended its children get another parent and
          // could no longer be found below it.
          const below = descendants(npm.child.pid as number);
          assert.ok(below.length > 0, label);
          stop(npm.child);
          assert.deepEqual(await allEnd(below, STOP_WITHIN_MS), [], `${label}: still running`);
        }),
      ),
    );
  });

  it('stops a backend whose parent was killed', async () => {
    // The parent passes its output streams on to the backend, so the listening line still arrives
    // here. The interval keeps the parent alive until it is killed.
    const parent = start(
      process.execPath,
      [
        '-e',
        `const c = require('node:child_process').spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { stdio: 'inherit' }); setInterval(() => {}, 1000);`,
      ],
      { PORT: '0', DATA_DIR: 'memory' },
    );
    const url = await parent.listening;
    assert.equal((await fetch(`${url}/health`)).status, 200);
    const below = descendants(parent.child.pid as number);
    // SIGKILL goes to the parent alone and cannot be caught, so nothing passes it on. The backend
    // has to notice by itself that its parent is gone.
    parent.child.kill('SIGKILL');
    assert.deepEqual(await allEnd(below, STOP_WITHIN_MS), []);
  });

  it('stops everything `npm start` started, on SIGTERM or SIGINT to npm or to the script', async () => {
    // A web folder that is current for the sources, so the start does not build.
    const { sourceFingerprint } = (await import('../../scripts/lib/webBuild.ts')) as {
      sourceFingerprint: (env: NodeJS.ProcessEnv) => string;
    };
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-start-web-'));
    try {
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Darvelo</title>');
      const env = { PORT: '0', DATA_DIR: 'memory', WEB_DIR: webDir };
      // The fingerprint is taken over the environment with this test's settings on top, to agree
      // with what the start script works out for itself. A stamp that differs would count as out
      // of date and set off a build.
      fs.writeFileSync(path.join(webDir, '.build-stamp'), sourceFingerprint({ ...process.env, ...env }));
      const ways: [string, (npm: ChildProcess) => void][] = [
        ['SIGTERM to npm', (npm) => npm.kill('SIGTERM')],
        ['SIGINT to the command (Ctrl+C)', (npm) => process.kill(-(npm.pid as number), 'SIGINT')],
        ['SIGTERM to the script', (npm) => process.kill(scriptOf(npm, 'scripts/start.ts'), 'SIGTERM')],
        ['SIGINT to the script', (npm) => process.kill(scriptOf(npm, 'scripts/start.ts'), 'SIGINT')],
      ];
      // One after another, with the same web folder for the four runs. It is removed once the last
      // has stopped or an assertion has failed.
      for (const [label, stop] of ways) {
        const npm = start('npm', ['start', '--silent'], env, REPO_ROOT);
        const url = await npm.listening;
        assert.equal((await fetch(`${url}/health`)).status, 200, label);
        const below = descendants(npm.child.pid as number);
        stop(npm.child);
        assert.deepEqual(await allEnd(below, STOP_WITHIN_MS), [], `${label}: still running`);
      }
    } finally {
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
