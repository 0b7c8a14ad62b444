/**
 * The test npm makes before it warns EBADENGINE: an installed package's `engines` field (object form, `node` and
 * `npm`) checked against the running versions. Walks the project's own manifests and every package under
 * node_modules (the root's and each workspace's, nested node_modules included); links are not followed.
 */
import { existsSync, lstatSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

interface Manifest {
  name?: string;
  version?: string;
  engines?: unknown;
  workspaces?: string[] | { packages?: string[] };
}

export interface EngineOffence {
  /** The package's folder, relative to the project folder. */
  where: string;
  name: string;
  engine: 'node' | 'npm';
  wanted: string;
}

function readManifest(dir: string): Manifest | null {
  try {
    return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

/** The ranges a manifest asks for (npm reads only the object form of `engines`). */
function wantedEngines(manifest: Manifest): { node?: string; npm?: string } {
  const engines = manifest.engines;
  if (engines === null || typeof engines !== 'object' || Array.isArray(engines)) return {};
  const { node, npm } = engines as Record<string, unknown>;
  return {
    node: typeof node === 'string' ? node : undefined,
    npm: typeof npm === 'string' ? npm : undefined,
  };
}

/** Package folders directly inside one node_modules folder (scoped ones included); links are skipped. */
function packagesIn(modulesDir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(modulesDir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(modulesDir, entry.name);
    if (entry.name.startsWith('@') && entry.isDirectory()) {
      for (const scoped of readdirSync(full, { withFileTypes: true })) {
        if (scoped.isDirectory()) found.push(path.join(full, scoped.name));
      }
    } else if (entry.isDirectory()) {
      found.push(full);
    }
  }
  return found;
}

/** Every installed package folder under a node_modules folder, depth first. */
function walkModules(modulesDir: string, out: string[]): void {
  if (!existsSync(modulesDir) || !lstatSync(modulesDir).isDirectory()) return;
  for (const dir of packagesIn(modulesDir)) {
    out.push(dir);
    walkModules(path.join(dir, 'node_modules'), out);
  }
}

/** The project's own folder and its workspaces' folders (plain folder names or `folder/*` patterns). */
function projectFolders(root: string): string[] {
  const manifest = readManifest(root);
  const patterns = Array.isArray(manifest?.workspaces) ? manifest.workspaces : (manifest?.workspaces?.packages ?? []);
  const folders = [root];
  for (const pattern of patterns) {
    if (pattern.endsWith('/*')) {
      const parent = path.join(root, pattern.slice(0, -2));
      if (!existsSync(parent)) continue;
      for (const entry of readdirSync(parent, { withFileTypes: true })) {
        if (entry.isDirectory()) folders.push(path.join(parent, entry.name));
      }
    } else {
      folders.push(path.join(root, pattern));
    }
  }
  return folders.filter((dir) => existsSync(path.join(dir, 'package.json')));
}

/** Every manifest whose `engines` excludes the given Node (or npm, when its version is given). */
export function findEngineOffences(root: string, versions: { node: string; npm?: string }): EngineOffence[] {
  const folders: string[] = [];
  for (const project of projectFolders(root)) {
    folders.push(project);
    walkModules(path.join(project, 'node_modules'), folders);
  }
  const offences: EngineOffence[] = [];
  for (const dir of folders) {
    const manifest = readManifest(dir);
    if (!manifest) continue;
    const wanted = wantedEngines(manifest);
    const checks: ['node' | 'npm', string | undefined, string | undefined][] = [
      ['node', wanted.node, versions.node],
      ['npm', wanted.npm, versions.npm],
    ];
    for (const [engine, range, have] of checks) {
      if (!range || !have) continue;
      if (semver.satisfies(have, range, { includePrerelease: true })) continue;
      offences.push({
        where: path.relative(root, dir) || '.',
        name: `${manifest.name ?? path.basename(dir)}@${manifest.version ?? '?'}`,
        engine,
        wanted: range,
      });
    }
  }
  return offences;
}
