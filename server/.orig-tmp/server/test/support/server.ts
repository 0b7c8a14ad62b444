import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { testSettings, type Settings } from '../../src/config.ts';
import { createServer, type RunningServer } from '../../src/server.ts';

export interface TestServer extends RunningServer {
  settings: Settings;
}

/** A fresh, empty database of its own on the PostgreSQL server named by DATABASE_URL. */
export async function freshPostgresDatabase(adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `darvelo_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
    },
  };
}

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
