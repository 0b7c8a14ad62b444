/**
 * A check on a web export: the scripts index.html loads before the sign-in form (the entry, the runtime, the common
 * chunk) must not hold the main app's libraries. A lazily loaded chunk that shares them with the main app's chunk
 * would move them into the common chunk (see docs/first-screen.md); the build fails instead of shipping that.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The main app's libraries, by the folder their sources sit in. */
export const MAIN_APP_LIBRARIES = [
  '@apollo/client',
  'graphql',
  '@react-navigation/core',
  '@reduxjs/toolkit',
  'react-redux',
] as const;

/** The script addresses index.html loads. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Which of the main app's libraries the given source paths (a source map's `sources`) hold. */
export function mainAppLibrariesIn(sources: readonly string[]): string[] {
  return MAIN_APP_LIBRARIES.filter((library) => sources.some((source) => source.includes(`node_modules/${library}/`)));
}

/** Throws, naming script and libraries, when the export's first load holds any of the main app's libraries. */
export function checkFirstLoad(dir: string, mapsDir: string = `${dir}.sourcemaps`): void {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found: string[] = [];
  for (const script of scriptsOfPage(html).filter((src) => src.startsWith('/'))) {
    const map = path.join(mapsDir, `${script}.map`);
    if (!existsSync(map)) continue;
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    const libraries = mainAppLibrariesIn(sources);
    if (libraries.length > 0) found.push(`${script}: ${libraries.join(', ')}`);
  }
  if (found.length > 0) {
    throw new Error(
      `The scripts before the sign-in form hold the main app's libraries (a lazily loaded chunk shares them with ` +
        `the main app's, or the bundler's chunking patch is not applied: npm install):\n  ${found.join('\n  ')}`,
    );
  }
}
