/*
 * Checks the engine scan against a small project tree of package.json files in a temporary folder.
 * The tree is built once and shared, which works because the tests only read it. Versions are
 * passed in, so the running Node and npm do not affect the results. Findings are sorted before
 * comparison, so the order of the folder walk does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findEngineOffences } from './engines';

function writePackage(dir: string, manifest: Record<string, unknown>): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
}

describe('findEngineOffences', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'engines-'));
    // The project's own manifest is checked too: 20.20.2 meets this range, 20.18.1 does not.
    // Having no version, it is reported as app@?.
    writePackage(root, { name: 'app', workspaces: ['server'], engines: { node: '>=20.19.0' } });
    writePackage(path.join(root, 'server'), { name: '@app/server' });
    const modules = path.join(root, 'node_modules');
    writePackage(path.join(modules, 'wants-22'), { name: 'wants-22', version: '2.0.0', engines: { node: '>=22' } });
    // Reached only by descending into a package's own node_modules. Node 20.20.2 fails both halves
    // of the range, while 24.1.0 meets the second.
    writePackage(path.join(modules, 'wants-22', 'node_modules', 'nested'), {
      name: 'nested',
      version: '1.0.0',
      engines: { node: '^22.13.0 || >=24' },
    });
    writePackage(path.join(modules, '@scope', 'fine'), {
      name: '@scope/fine',
      version: '1.0.0',
      engines: { node: '>=18' },
    });
    writePackage(path.join(modules, 'no-engines'), { name: 'no-engines', version: '1.0.0' });
    // An array is ignored, so this package is absent from the expected lists although no version
    // used here reaches 99.
    writePackage(path.join(modules, 'old-array-form'), { name: 'old-array-form', engines: ['node >= 99'] });
    writePackage(path.join(modules, 'wants-npm-12'), {
      name: 'wants-npm-12',
      version: '3.0.0',
      engines: { npm: '>=12' },
    });
    // Found only through the root's workspaces entry, which adds server as a folder to walk.
    writePackage(path.join(root, 'server', 'node_modules', 'server-only'), {
      name: 'server-only',
      version: '1.0.0',
      engines: { node: '>=22.15.0' },
    });
    // npm links a workspace into node_modules; it is checked once, as the workspace.
    mkdirSync(path.join(modules, '@app'), { recursive: true });
    symlinkSync(path.join(root, 'server'), path.join(modules, '@app', 'server'));
    mkdirSync(path.join(modules, '.bin'), { recursive: true });
  });

  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('names each package whose engines exclude the running Node or npm, with its folder', () => {
    const offences = findEngineOffences(root, { node: 'v20.20.2', npm: '11.19.1' });
    expect(offences.map(({ name, engine, where }) => `${name} ${engine} ${where}`).sort()).toEqual([
      'nested@1.0.0 node node_modules/wants-22/node_modules/nested',
      'server-only@1.0.0 node server/node_modules/server-only',
      'wants-22@2.0.0 node node_modules/wants-22',
      'wants-npm-12@3.0.0 npm node_modules/wants-npm-12',
    ]);
  });

  it.each([
    ['a Node and npm every range admits', { node: 'v24.1.0', npm: '12.0.0' }, []],
    [
      'a Node older than the project asks for',
      { node: 'v20.18.1' },
      ['app@? node', 'nested@1.0.0 node', 'server-only@1.0.0 node', 'wants-22@2.0.0 node'],
    ],
  ])('with %s', (_name, versions, expected) => {
    // Without an npm version the npm ranges are skipped, so wants-npm-12 is missing from the
    // second case.
    const offences = findEngineOffences(root, versions).map(({ name, engine }) => `${name} ${engine}`);
    expect(offences.sort()).toEqual(expected);
  });
});
