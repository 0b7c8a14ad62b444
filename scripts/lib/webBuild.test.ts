import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp, isBuildCurrent, runCommand, sourceFingerprint, webTreeShakingEnv } from './webBuild';

describe('web build fingerprint', () => {
  let root: string;
  // A fresh tree for each test with just two of the listed source entries; entries that do not
  // exist are skipped by the hash.
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-fingerprint-'));
    mkdirSync(path.join(root, 'src'));
    writeFileSync(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
    writeFileSync(path.join(root, 'app.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('changes when a source file changes', () => {
    const before = sourceFingerprint({}, root);
    writeFileSync(path.join(root, 'src', 'a.ts'), 'export const a = 2;');
    expect(sourceFingerprint({}, root)).not.toBe(before);
  });

  it('ignores test files, which are not bundled', () => {
    const before = sourceFingerprint({}, root);
    // The file lies inside a hashed folder, so only its .test.ts ending keeps it out.
    writeFileSync(path.join(root, 'src', 'a.test.ts'), 'it("x", () => {});');
    expect(sourceFingerprint({}, root)).toBe(before);
  });

  it('changes with the EXPO_PUBLIC_ build settings only', () => {
    const before = sourceFingerprint({ HOME: '/a' }, root);
    // HOME stands for any variable without the prefix: it differs between the two calls, yet the
    // hash must stay equal.
    expect(sourceFingerprint({ HOME: '/b' }, root)).toBe(before);
    expect(sourceFingerprint({ EXPO_PUBLIC_API_ORIGIN: 'http://x' }, root)).not.toBe(before);
  });

  it.each([
    ['tree shaking', 'WEB_TREE_SHAKING'],
    ['the prerendered first screen', 'WEB_PRERENDER'],
  ])('a build made with %s is not reused for one without', (_step, setting) => {
    // Both steps are on by default, so '0' against an unset variable compares a build without the
    // step to one with it.
    expect(sourceFingerprint({ [setting]: '0' }, root)).not.toBe(sourceFingerprint({}, root));
  });

  it('a folder without a finished build is never current', () => {
    expect(isBuildCurrent(path.join(root, 'dist'), sourceFingerprint({}, root))).toBe(false);
  });
});

describe('webTreeShakingEnv', () => {
  it('turns on Expo tree shaking unless WEB_TREE_SHAKING=0', () => {
    expect(webTreeShakingEnv({})).toEqual({ EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' });
    expect(webTreeShakingEnv({ WEB_TREE_SHAKING: '0' })).toEqual({});
  });
});

describe('what a build prints', () => {
  it('says a first build is starting, then how long it took', async () => {
    // The folder exists but holds no index.html, and it is that file, not the folder, that decides
    // between the two start lines.
    const outDir = mkdtempSync(path.join(os.tmpdir(), 'darvelo-build-'));
    const lines: string[] = [];
    const fakeExport = async (_platform: string, dir: string) => {
      writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    };
    const prerender = async () => true;
    const deliver = async () => undefined;
    // The first run leaves a matching stamp, so without force the second would report reuse and
    // never print its start line.
    const build = () =>
      buildWebApp(outDir, { force: true, log: (line) => lines.push(line), export: fakeExport, prerender, deliver });
    await build();
    expect(lines[0]).toBe('Building the web app (first start, about a minute) ...');
    // The seconds are rounded but never below 1, so even this instant build prints "1 s".
    expect(lines[1]).toMatch(/^Web app built in \d+ s$/);
    // Emptied in place because the log callback keeps pushing to this same array.
    lines.length = 0;
    await build();
    expect(lines[0]).toBe('Building the web app (sources changed, about a minute) ...');
  });

  it.each([
    ['a quiet command that succeeds shows nothing', 0, ''],
    ['a quiet command that fails shows what it printed', 3, 'bundler noise\n'],
  ])('%s', async (_name, exitCode, shown) => {
    const written: string[] = [];
    // Catches what runCommand writes to this process's stderr when it replays a failed command's
    // output.
    const spy = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      written.push(chunk.toString());
      return true;
    });
    try {
      // BUILD_VERBOSE is blanked because an inherited '1' would cancel quiet, and the child would
      // then print straight to the terminal, past the spy.
      const run = runCommand(process.execPath, ['-e', `console.log("bundler noise"); process.exit(${exitCode})`], {
        cwd: os.tmpdir(),
        env: { ...process.env, BUILD_VERBOSE: '' },
        quiet: true,
      });
      if (exitCode === 0) await run;
      else await expect(run).rejects.toThrow(/failed \(exit code 3\)/);
    } finally {
      spy.mockRestore();
    }
    expect(written.join('')).toBe(shown);
  });
});

describe('the first screen drawn into index.html', () => {
  const fakeExport = async (_platform: string, dir: string) => {
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
  };

  it.each([
    ['after the export, into its folder', undefined, true],
    ['not with WEB_PRERENDER=0', '0', false],
  ])('is drawn %s', async (_case, setting, drawn) => {
    const outDir = mkdtempSync(path.join(os.tmpdir(), 'darvelo-build-'));
    // Kept so the finally block can restore it; a leftover '0' would switch the prerender off for
    // later tests in this process.
    const before = process.env.WEB_PRERENDER;
    if (setting === undefined) delete process.env.WEB_PRERENDER;
    else process.env.WEB_PRERENDER = setting;
    const seen: string[] = [];
    const delivered: string[] = [];
    try {
      await buildWebApp(outDir, {
        force: true,
        log: () => undefined,
        export: fakeExport,
        // Reads the page before overwriting it, so the test can tell that the export had already
        // finished.
        prerender: async (dir) => {
          seen.push(readFileSync(path.join(dir, 'index.html'), 'utf8'));
          writeFileSync(path.join(dir, 'index.html'), '<html>drawn</html>');
          return true;
        },
        deliver: async (dir) => {
          delivered.push(readFileSync(path.join(dir, 'index.html'), 'utf8'));
        },
      });
    } finally {
      // An unset variable is restored by deleting it, since Node stores an assigned undefined as
      // the text "undefined".
      if (before === undefined) delete process.env.WEB_PRERENDER;
      else process.env.WEB_PRERENDER = before;
      rmSync(outDir, { recursive: true, force: true });
    }
    expect(seen).toEqual(drawn ? ['<html></html>'] : []);
    // The delivery step (service worker, compressed copies) always runs, on the page as the prerender left it.
    expect(delivered).toEqual([drawn ? '<html>drawn</html>' : '<html></html>']);
  });
});
