/**
 * @jest-environment node
 */
// The lint zones that keep the app's imports running down: each zone must fire on a deliberately wrong import,
// and the same kind of import the right way round must pass.
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
// The repository's own config, handed over as it is (jest cannot run ESLint's own loader, a dynamic import); the
// circle rule reads the probe file from disk, which a probe never is, so it is left out here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../../eslint.config.js');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { files: ['src/**/*.ts'], rules: { 'import/no-cycle': 'off' } }],
});

async function restrictedPathMessages(file: string, importPath: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export { default } from '${importPath}';\n`, {
    filePath: path.join(ROOT, file),
  });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

// [probe file, import, what the zone's message says]
const forbidden: [string, string, string][] = [
  ['src/services/probe.ts', '../app/AppRoot', 'Arrows run down'],
  ['src/state/probe.ts', '../shell/AppShell', 'Arrows run down'],
  ['src/media/probe.ts', '../app/mainApp', 'Arrows run down'],
  ['src/ui/probe.ts', '../shell/AppShell', 'Arrows run down'],
  ['src/config/probe.ts', '../state/store', 'ground floor'],
  ['src/navigation/probe.ts', '../ui/Icon', 'Navigation types lie below'],
  ['src/navigation/probe.ts', '../rows/SharedList', 'Navigation types lie below'],
  ['src/navigation/probe.ts', '../browse/home/HomeScreen', 'Navigation types lie below'],
  ['src/services/probe.ts', '../auth/LoginScreen', 'import no screen'],
  ['src/ui/probe.ts', '../browse/home/HomeScreen', 'import no screen'],
  ['src/services/probe.ts', '../state/store', 'serviceContext'],
  ['src/platform/probe.ts', '../config/config', 'imports nothing of the app'],
  ['src/rows/probe.ts', '../library/MyChannelsScreen', 'row kit and the session'],
  ['src/session/probe.ts', '../auth/LoginScreen', 'row kit and the session'],
  ['src/rows/probe.ts', '../app/AppRoot', 'Arrows run down'],
  ['src/state/probe.ts', '../app/appStore', 'Arrows run down'],
  ['src/media/probe.ts', '../app/appStore', 'Arrows run down'],
  ['src/downloads/probe.ts', '../app/appStore', 'top floor'],
  ['src/media/player/probe.ts', '../../app/appStore', 'top floor'],
  ['src/shell/probe.ts', '../app/mainApp', 'top floor'],
  ['src/testing/probe.ts', '../app/appStore', 'top floor'],
  ['src/browse/probe.ts', '../search/SearchBar', 'imports no other feature'],
  ['src/settings/probe.ts', '../auth/LoginScreen', 'imports no other feature'],
  ['src/library/probe.ts', '../downloads/DownloadsScreen', 'imports no other feature'],
  ['src/downloads/probe.ts', '../browse/home/HomeScreen', 'imports no other feature'],
  ['src/search/probe.ts', '../settings/ProfileScreen', 'imports no other feature'],
  ['src/auth/probe.ts', '../media/player/PlayerView', 'imports no other feature'],
  ['src/media/player/probe.ts', '../../library/MyChannelsScreen', 'imports no other feature'],
];

const allowed: [string, string][] = [
  ['src/app/probe.ts', '../shell/AppShell'],
  ['src/services/probe.ts', '../config/config'],
  ['src/auth/probe.ts', '../navigation/types'],
  ['src/config/probe.ts', '../platform/origin'],
  ['src/navigation/probe.ts', '../services/graphql/types'],
  ['src/search/probe.ts', '../rows/SharedList'],
  ['src/library/probe.ts', '../session/useSignOut'],
  ['src/browse/probe.ts', '../browse/home/HomeScreen'],
];

describe('layer zones', () => {
  it.each(forbidden)('%s may not import %s', async (file, importPath, message) => {
    const messages = await restrictedPathMessages(file, importPath);
    expect(messages).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it.each(allowed)('%s may import %s', async (file, importPath) => {
    expect(await restrictedPathMessages(file, importPath)).toEqual([]);
  });
});
