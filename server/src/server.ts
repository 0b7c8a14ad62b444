/*
 * Starts the backend in a fixed order: open the database, migrate it, seed it, build the app, then
 * listen. The database steps run through startupStep, which turns a failure into one line naming
 * the step. The caller gets a handle with the final address, the open database and one function
 * that shuts everything down.
 */
import type { Kysely } from 'kysely';
import type { Settings } from './config.ts';
import { ownOrigin } from './config.ts';
import type { Database } from './db/schema.ts';
import { openDatabase } from './db/connect.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedIfEmpty } from './seed/index.ts';
import { buildApp } from './app.ts';
import { DataFolderInUseError } from './db/dataLock.ts';
import { ContentChanges } from './db/contentChanges.ts';
import { listenForChanges } from './search/listen.ts';
import { databasePlace, startupStep } from './startupFailure.ts';

/** The port asked for is taken by another process. */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly host: string,
  ) {
    super(
      `Port ${port} on ${host} is already in use. Stop what uses it, or start the backend with PORT set to ` +
        'another port (PORT=0 picks a free one).',
    );
  }
}

export interface RunningServer {
  url: string;
  db: Kysely<Database>;
  close(): Promise<void>;
}

/** Opens (and if needed migrates and seeds) the database, then listens. Port 0 picks a free port. */
export async function createServer(settings: Settings): Promise<RunningServer> {
  const place = databasePlace(settings);
  // This error passes through startupStep unchanged, so a caller can still recognise it by its
  // class.
  const keep = (error: unknown) => error instanceof DataFolderInUseError;
  const database = await startupStep(`Could not open ${place}`, async () => openDatabase(settings), keep);
  try {
    await startupStep(`Could not bring ${place} up to date`, () => migrateToLatest(database.db), keep);
    await startupStep(`Could not fill ${place} with the catalogue`, () => seedIfEmpty(database.db, settings), keep);
  } catch (error) {
    // A failure while closing is swallowed so that the step's own error is the one reported.
    await database.close().catch(() => undefined);
    throw error;
  }
  let url = ownOrigin(settings.host, settings.port);
  const changes = new ContentChanges();
  // On PostgreSQL other processes (and people) change the catalogue too: the database tells this one at once.
  const listener = settings.databaseUrl
    ? listenForChanges(settings.databaseUrl, changes, (message) => console.warn(message))
    : null;
  // The origin is passed as a function because url may still change: with port 0 the real port is
  // known only after listening.
  const app = await buildApp({ db: database.db, settings, changes }, { listeningOrigin: () => url });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    await listener?.close();
    await database.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(settings.port, settings.host);
    throw error;
  }
  const address = app.server.address();
  if (address && typeof address === 'object') url = ownOrigin(settings.host, address.port);
  let closing: Promise<void> | null = null;
  return {
    url,
    db: database.db,
    // Repeated calls share one promise, so the shutdown runs once. The app closes first and the
    // database last, so requests being finished still have it.
    close: () =>
      (closing ??= (async () => {
        await app.close();
        await listener?.close();
        await database.close();
      })()),
  };
}
