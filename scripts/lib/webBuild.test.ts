import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isBuildCurrent, sourceFingerprint } from './webBuild';

describe('web build fingerprint', () => {
  let root: string;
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
    writeFileSync(path.join(root, 'src', 'a.test.ts'), 'it("x", () => {});');
    expect(sourceFingerprint({}, root)).toBe(before);
  });

  it('changes with the EXPO_PUBLIC_ build settings only', () => {
    const before = sourceFingerprint({ HOME: '/a' }, root);
    expect(sourceFingerprint({ HOME: '/b' }, root)).toBe(before);
    expect(sourceFingerprint({ EXPO_PUBLIC_API_ORIGIN: 'http://x' }, root)).not.toBe(before);
  });

  it('a folder without a finished build is never current', () => {
    expect(isBuildCurrent(path.join(root, 'dist'), sourceFingerprint({}, root))).toBe(false);
  });
});
