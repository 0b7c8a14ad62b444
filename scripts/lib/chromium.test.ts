/*
 * Checks the order in which Chromium binaries are looked for and which files are accepted. Each
 * test gets its own temporary folder, removed afterwards. The environment is passed in, so the
 * machine's own CHROMIUM_PATH and PATH play no part, though the fixed system paths can still be
 * probed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ChromiumMissingError, chromiumCandidates, findInstalledChromium } from './chromium';

describe('finding Chromium', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-find-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function fakeBinary(name: string, executable = true): string {
    const file = path.join(dir, name);
    writeFileSync(file, '#!/bin/sh\n');
    // Only the mode matters: the search tests for execute permission and does not run the file.
    chmodSync(file, executable ? 0o755 : 0o644);
    return file;
  }

  it('tries the setting first, then PATH, then the usual places', () => {
    const candidates = chromiumCandidates({ CHROMIUM_PATH: '/opt/c/chrome', PATH: `/a${path.delimiter}/b` });
    // One setting plus two PATH folders with two names each makes five entries.
    expect(candidates.slice(0, 5)).toEqual([
      '/opt/c/chrome',
      '/a/chromium',
      '/a/chromium-browser',
      '/b/chromium',
      '/b/chromium-browser',
    ]);
    expect(candidates).toContain('/usr/bin/chromium');
  });

  it('finds a chromium on PATH', () => {
    const binary = fakeBinary('chromium');
    expect(findInstalledChromium({ PATH: dir })).toBe(binary);
  });

  it('skips a file that is not executable', () => {
    fakeBinary('chromium', false);
    const found = findInstalledChromium({ PATH: dir });
    // Not compared with null, because a Chromium in one of the fixed places would be returned
    // here.
    expect(found).not.toBe(path.join(dir, 'chromium'));
  });

  it('names a CHROMIUM_PATH that does not exist instead of looking elsewhere', () => {
    expect(() => findInstalledChromium({ CHROMIUM_PATH: path.join(dir, 'missing'), PATH: '' })).toThrow(
      ChromiumMissingError,
    );
  });
});
