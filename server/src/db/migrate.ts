import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { coreMigrations } from './migrations.ts';

/** Loads a route module's migration list when that module exists. */
async function loadIdentityMigrations(): Promise<Record<string, Migration>> {
  try {
    const module = (await import(new URL('../identity/migrations.ts', import.meta.url).href)) as {
      identityMigrations?: Record<string, Migration>;
    };
    return module.identityMigrations ?? {};
  } catch (error) {
    if (isModuleMissing(error, 'identity/migrations')) return {};
    throw error;
  }
}

export function isModuleMissing(error: unknown, modulePath: string): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as NodeJS.ErrnoException).code;
  return (code === 'ERR_MODULE_NOT_FOUND' || code === 'MODULE_NOT_FOUND') && error.message.includes(modulePath);
}

export async function allMigrations(): Promise<Record<string, Migration>> {
  const identity = await loadIdentityMigrations();
  for (const name of Object.keys(identity)) {
    if (name in coreMigrations) throw new Error(`Migration name ${name} is used twice`);
  }
  return { ...coreMigrations, ...identity };
}

/** Brings the database up to the latest schema; already applied migrations are skipped. */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  const migrations = await allMigrations();
  const provider: MigrationProvider = { getMigrations: async () => migrations };
  // Identity migrations come from another module and may sort before core ones applied earlier.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
