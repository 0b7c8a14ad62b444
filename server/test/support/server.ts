import { testSettings, type Settings } from '../../src/config.ts';
import { createScratchDatabase, type ScratchDatabase } from '../../src/db/scratchDatabase.ts';
import { createServer, type RunningServer } from '../../src/server.ts';

export interface TestServer extends RunningServer {
  settings: Settings;
}

/** A fresh, empty database of its own on the PostgreSQL server named by DATABASE_URL. */
export const freshPostgresDatabase = (adminUrl: string): Promise<ScratchDatabase> =>
  createScratchDatabase(adminUrl, 'darvelo_test');

/**
 * Starts the real backend on a free loopback port: in-memory PGlite, or, when DATABASE_URL is set,
 * a new database on that PostgreSQL server (dropped again on close).
 */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const adminUrl = process.env.DATABASE_URL;
  const database = adminUrl && overrides.databaseUrl === undefined ? await freshPostgresDatabase(adminUrl) : null;
  const settings = testSettings({ databaseUrl: database?.url ?? null, ...overrides });
  const server = await createServer(settings);
  return {
    ...server,
    settings,
    close: async () => {
      await server.close();
      await database?.drop();
    },
  };
}
