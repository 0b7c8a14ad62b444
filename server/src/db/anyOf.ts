import { sql, type RawBuilder } from 'kysely';

/**
 * `column = any($1::int[])`: a list of ids as one array parameter rather than one parameter per id, so the
 * statement's text is the same for any number of ids and its prepared form is reused.
 * Use as `.where('id', '=', anyOf(ids))`.
 */
export function anyOf(ids: readonly number[]): RawBuilder<number> {
  return sql<number>`any(${sql.val([...ids])}::int[])`;
}
