/**
 * Reading the search change log (see `migrations.ts`): which log rows a process has not applied yet,
 * and the records those rows touch, read again so only they are refreshed in the indexes.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { CataloguePatch } from './indexes.ts';
import { loadCatalogue } from './records.ts';

/** A missing log id older than this is a rolled-back write, not one still being committed. */
export const GAP_WAIT_MS = 60_000;

/**
 * Which log rows have been applied. Log ids are handed out when a row is written, not when its
 * transaction commits, so a smaller id can appear after a larger one: ids missing below the newest
 * one seen are waited for (up to GAP_WAIT_MS) rather than skipped.
 */
export class ChangeCursor {
  /** Every id up to this one has been applied (or given up on). */
  private upTo: number;
  private readonly seen = new Set<number>();
  private readonly gaps = new Map<number, number>();

  constructor(upTo: number, seen: Iterable<number> = []) {
    this.upTo = upTo;
    for (const id of seen) if (id > upTo) this.seen.add(id);
  }

  /** Log rows are read from after this id. */
  get after(): number {
    return this.upTo;
  }

  /** Of the ids read (all after `after`), those not applied yet; they count as applied from now on. */
  take(ids: readonly number[], now: number): number[] {
    const fresh = ids.filter((id) => id > this.upTo && !this.seen.has(id));
    for (const id of fresh) this.seen.add(id);
    let newest = this.upTo;
    for (const id of this.seen) if (id > newest) newest = id;
    for (let id = this.upTo + 1; id < newest; id += 1)
      if (!this.seen.has(id) && !this.gaps.has(id)) this.gaps.set(id, now);
    for (;;) {
      const next = this.upTo + 1;
      if (this.seen.delete(next)) this.upTo = next;
      else if (now - (this.gaps.get(next) ?? now) >= GAP_WAIT_MS) {
        this.gaps.delete(next);
        this.upTo = next;
      } else break;
    }
    for (const id of this.gaps.keys()) if (id <= this.upTo) this.gaps.delete(id);
    return fresh;
  }
}

export interface ChangeRow {
  id: number;
  kind: string;
  row_id: number | null;
}

/** The records named by a set of log rows, grouped by kind; `everything` after a TRUNCATE. */
export interface ChangedRecords {
  posts: Set<number>;
  series: Set<number>;
  authors: Set<number>;
  publishers: Set<number>;
  everything: boolean;
}

export function groupChanges(rows: readonly ChangeRow[]): ChangedRecords {
  const changed: ChangedRecords = {
    posts: new Set(),
    series: new Set(),
    authors: new Set(),
    publishers: new Set(),
    everything: false,
  };
  for (const row of rows) {
    if (row.kind === 'all' || row.row_id === null) changed.everything = true;
    else if (row.kind === 'post') changed.posts.add(row.row_id);
    else if (row.kind === 'series') changed.series.add(row.row_id);
    else if (row.kind === 'author') changed.authors.add(row.row_id);
    else if (row.kind === 'publisher') changed.publishers.add(row.row_id);
  }
  return changed;
}

/** The newest log id and the ids just below it, read before the content a full load indexes. */
export async function logPosition(db: Kysely<Database>, window: number): Promise<{ upTo: number; seen: number[] }> {
  const newest = await sql<{ id: number }>`select coalesce(max(id), 0)::int as id from search_changes`.execute(db);
  const top = Number(newest.rows[0]?.id ?? 0);
  const upTo = Math.max(0, top - window);
  const recent = await sql<{ id: number }>`select id::int as id from search_changes where id > ${upTo}`.execute(db);
  return { upTo, seen: recent.rows.map((row) => Number(row.id)) };
}

export async function readChanges(db: Kysely<Database>, after: number, limit: number): Promise<ChangeRow[]> {
  const result = await sql<ChangeRow>`
    select id::int as id, kind, row_id from search_changes where id > ${after} order by id limit ${limit}`.execute(db);
  return result.rows.map((row) => ({ id: Number(row.id), kind: row.kind, row_id: row.row_id }));
}

/** Drops log rows every process has long read (a process idle for longer reloads everything). */
export async function pruneChanges(db: Kysely<Database>, olderThanMs: number): Promise<void> {
  await sql`delete from search_changes where changed_at < now() - ${`${Math.round(olderThanMs)} milliseconds`}::interval`.execute(
    db,
  );
}

const ids = (values: Iterable<number>) => [...values];

/**
 * The patch that brings the indexes up to the database for these changes: the changed records, and
 * the posts and series whose hits carry a changed series', author's or publisher's name, read again.
 */
export async function loadPatch(db: Kysely<Database>, changed: ChangedRecords): Promise<CataloguePatch> {
  const posts = new Set(changed.posts);
  const series = new Set(changed.series);
  const [bySeries, byAuthor, byPublisher, seriesByPublisher] = await Promise.all([
    changed.series.size > 0
      ? db.selectFrom('posts').select('id').where('series_id', 'in', ids(changed.series)).execute()
      : [],
    changed.authors.size > 0
      ? db.selectFrom('post_authors').select('post_id as id').where('author_id', 'in', ids(changed.authors)).execute()
      : [],
    changed.publishers.size > 0
      ? db.selectFrom('posts').select('id').where('publisher_id', 'in', ids(changed.publishers)).execute()
      : [],
    changed.publishers.size > 0
      ? db.selectFrom('series').select('id').where('publisher_id', 'in', ids(changed.publishers)).execute()
      : [],
  ]);
  for (const row of [...bySeries, ...byAuthor, ...byPublisher]) posts.add(row.id);
  for (const row of seriesByPublisher) series.add(row.id);
  const scope = { posts: ids(posts), series: ids(series), authors: ids(changed.authors) };
  const fresh = await loadCatalogue(db, scope);
  return {
    posts: { removed: scope.posts.map(String), added: fresh.posts },
    series: { removed: scope.series.map(String), added: fresh.series },
    authors: { removed: scope.authors.map(String), added: fresh.authors },
  };
}
