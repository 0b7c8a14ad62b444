import fs from 'node:fs';
import { Kysely, PostgresDialect, type Dialect } from 'kysely';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import type { Settings } from '../config.ts';
import type { Database } from './schema.ts';
import { DEFAULT_SLICE_MS, TurnTakingPGliteDialect } from './fairPglite.ts';
import { FreeSpaceGuard } from './freeSpace.ts';
import { lockDataFolder } from './dataLock.ts';
import { preparingPool } from './preparedStatements.ts';

export interface DatabaseHandle {
  db: Kysely<Database>;
  /** 'postgres' or 'pglite', for logs and benchmarks. */
  kind: 'postgres' | 'pglite';
  close(): Promise<void>;
}

// Bigint counts (count(*)) come back as text from pg; numbers are small here, so read them as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

function pgliteDialect(dataDir: string, minFreeBytes: number): { dialect: Dialect; client: PGlite } {
  if (dataDir !== 'memory') fs.mkdirSync(dataDir, { recursive: true });
  const client = dataDir === 'memory' ? new PGlite() : new PGlite(dataDir);
  const space = dataDir === 'memory' || minFreeBytes === 0 ? null : new FreeSpaceGuard(dataDir, minFreeBytes);
  return { dialect: new TurnTakingPGliteDialect(client, DEFAULT_SLICE_MS, space), client };
}

/** Opens the configured database: real PostgreSQL with DATABASE_URL, else embedded PGlite. */
export function openDatabase(
  settings: Pick<Settings, 'databaseUrl' | 'dataDir'> &
    Partial<Pick<Settings, 'databasePoolSize' | 'dataDirMinFreeBytes'>>,
): DatabaseHandle {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      max: settings.databasePoolSize ?? 20,
      // Connections left over after a burst are closed again after a while; the pool reopens them on demand.
      idleTimeoutMillis: 30_000,
    });
    // An idle connection the database server closes (a restart, a failover, an administrator) is dropped from the
    // pool and replaced on the next query; unheard, its error would stop the whole process.
    pool.on('error', (error) => console.error(`A pooled database connection failed: ${error.message}`));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: preparingPool(pool) }) });
    return { db, kind: 'postgres', close: () => db.destroy() };
  }
  // Held until the database is closed; a second backend on the same folder stops at once.
  const lock = settings.dataDir === 'memory' ? null : lockDataFolder(settings.dataDir);
  let dialect: Dialect;
  try {
    ({ dialect } = pgliteDialect(settings.dataDir, settings.dataDirMinFreeBytes ?? 0));
  } catch (error) {
    lock?.release();
    throw error;
  }
  const db = new Kysely<Database>({ dialect });
  return {
    db,
    kind: 'pglite',
    close: async () => {
      try {
        await db.destroy();
      } finally {
        lock?.release();
      }
    },
  };
}
