import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { identityMigrations } from '../identity/migrations.ts';
import { searchMigrations } from '../search/migrations.ts';
import { coreMigrations } from './migrations.ts';
import { describeFailure } from '../startupFailure.ts';

/** The core migrations and those of the identity tables and search's change log, which live beside their services. */
export function allMigrations(): Record<string, Migration> {
  const all: Record<string, Migration> = { ...coreMigrations };
  for (const migrations of [identityMigrations, searchMigrations]) {
    for (const [name, migration] of Object.entries(migrations)) {
      if (name in all) throw new Error(`Migration name ${name} is used twice`);
      all[name] = migration;
    }
  }
  return all;
}

/** Brings the database up to the latest schema; already applied migrations are skipped. */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  const migrations = allMigrations();
  const provider: MigrationProvider = { getMigrations: async () => migrations };
  // The identity migrations are named by their own dates and may sort before core ones applied earlier.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error === undefined ? 'no reason given' : describeFailure(error);
    throw new Error(`${failed ? `migration ${failed.migrationName}` : 'the migrations'} failed: ${reason}`);
  }
}
