import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadSettings, SettingsError } from './config.ts';
import { createServer } from './server.ts';

export { createServer } from './server.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Invalid setting: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const server = await createServer(settings);
  if (server.missingModules.length > 0)
    console.warn(`Not serving (module not found): ${server.missingModules.join(', ')}`);
  console.log(`Darvelo backend listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Error while stopping: ', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isEntry = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isEntry) {
  main().catch((error: unknown) => {
    console.error('Darvelo backend failed to start: ', error);
    process.exit(1);
  });
}
