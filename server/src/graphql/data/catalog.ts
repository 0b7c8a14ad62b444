/*
 * Reads authors and series straight from the database: one author by id, or a whole table at once
 * without paging.
 */
import type { Kysely } from 'kysely';
import type { AuthorRow, Database, SeriesRow } from '../../db/schema.ts';

export async function authorById(db: Kysely<Database>, id: number): Promise<AuthorRow | null> {
  const row = await db.selectFrom('authors').selectAll().where('id', '=', id).executeTakeFirst();
  return row ?? null;
}

/** Every author, by name. */
export async function allAuthors(db: Kysely<Database>): Promise<AuthorRow[]> {
  // The id breaks ties, so rows sharing a name keep the same order on every read.
  return db.selectFrom('authors').selectAll().orderBy('name').orderBy('id').execute();
}

/** Every series, by name. */
export async function allSeries(db: Kysely<Database>): Promise<SeriesRow[]> {
  return db.selectFrom('series').selectAll().orderBy('name').orderBy('id').execute();
}
