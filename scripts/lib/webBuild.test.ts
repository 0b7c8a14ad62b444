import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isBuildCurrent, sourceFingerprint, webTreeShakingEnv } from './webBuild';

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

describe('webTreeShakingEnv', () => {
  it('turns on Expo tree shaking unless WEB_TREE_SHAKING=0', () => {
    expect(webTreeShakingEnv({})).toEqual({ EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' });
    expect(webTreeShakingEnv({ WEB_TREE_SHAKING: '0' })).toEqual({});
  });
});

it('a build made with tree shaking is not reused for one without', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'web-fingerprint-'));
  try {
    expect(sourceFingerprint({ WEB_TREE_SHAKING: '0' }, root)).not.toBe(sourceFingerprint({}, root));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
