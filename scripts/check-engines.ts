/**
 * Fails when an installed package's `engines` field excludes the running Node or npm (what npm only warns about,
 * EBADENGINE), naming each such package and its folder. A package without `engines` is fine.
 *
 *   npx tsx scripts/check-engines.ts [project folder]
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { findEngineOffences } from './lib/engines';

function npmVersion(): string | undefined {
  const agent = process.env.npm_config_user_agent?.match(/\bnpm\/(\S+)/);
  if (agent) return agent[1];
  try {
    return execFileSync('npm', ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

function main(): void {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const versions = { node: process.version, npm: npmVersion() };
  const offences = findEngineOffences(root, versions);
  const running = `Node ${versions.node}${versions.npm ? `, npm ${versions.npm}` : ''}`;
  if (offences.length === 0) {
    console.log(`Every installed package's engines field admits ${running}.`);
    return;
  }
  console.error(`${offences.length} installed package(s) ask for another engine than ${running}:`);
  for (const offence of offences) {
    console.error(`  ${offence.name} wants ${offence.engine} "${offence.wanted}" (${offence.where})`);
  }
  process.exitCode = 1;
}

main();
