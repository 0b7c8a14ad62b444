import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

/**
 * Names the backend's parameterised statements, so PostgreSQL parses and plans each once per connection instead of
 * for every call (planning was over half of the database's time on the home screen's queries). The names are given
 * per statement text, process-wide, up to a bound: statements with lists of varying length make new texts, and each
 * named statement stays prepared on every connection that ran it. Statements without parameters (migrations,
 * several statements in one text) keep the simple protocol they need.
 */

/** Distinct statement texts given a name; the rest run unnamed. */
export const MAX_NAMED_STATEMENTS = 500;

const DATA_STATEMENT = /^\s*(?:select|insert|update|delete|with)\b/iu;

/** What PostgreSQL says when a prepared statement's tables changed shape since it was prepared. */
function isStalePlan(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === '0A000' &&
    /cached plan must not change result type/u.test(String((error as { message?: unknown }).message))
  );
}

export class StatementNames {
  private readonly names = new Map<string, string | null>();

  constructor(private readonly max: number = MAX_NAMED_STATEMENTS) {}

  /** The name of a statement text, or null when it runs unnamed. */
  nameOf(text: string, parameterCount: number): string | null {
    if (parameterCount === 0 || !DATA_STATEMENT.test(text)) return null;
    const known = this.names.get(text);
    if (known !== undefined) return known;
    if (this.names.size >= this.max) return null;
    const name = `darvelo_${this.names.size + 1}`;
    this.names.set(text, name);
    return name;
  }

  /** A text whose prepared form went stale runs unnamed from now on (its old name may linger on connections). */
  unname(text: string): void {
    this.names.set(text, null);
  }
}

class PreparingClient implements PostgresPoolClient {
  constructor(
    private readonly client: pg.PoolClient,
    private readonly names: StatementNames,
  ) {}

  query<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    sqlOrCursor: string | PostgresCursor<R>,
    parameters?: readonly unknown[],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof sqlOrCursor !== 'string') {
      return (this.client as unknown as { query(cursor: PostgresCursor<R>): PostgresCursor<R> }).query(sqlOrCursor);
    }
    return this.run<R>(sqlOrCursor, [...(parameters ?? [])]);
  }

  private async run<R>(text: string, values: unknown[]): Promise<PostgresQueryResult<R>> {
    const name = this.names.nameOf(text, values.length);
    if (name === null) return (await this.client.query(text, values)) as unknown as PostgresQueryResult<R>;
    try {
      return (await this.client.query({ name, text, values })) as unknown as PostgresQueryResult<R>;
    } catch (error) {
      // A table changed shape under a prepared statement (a migration by another process): run it afresh.
      if (!isStalePlan(error)) throw error;
      this.names.unname(text);
      return (await this.client.query(text, values)) as unknown as PostgresQueryResult<R>;
    }
  }

  release(destroy?: boolean): void {
    this.client.release(destroy);
  }
}

/** The pool as Kysely's PostgreSQL dialect takes it, its statements named as above. */
export function preparingPool(pool: pg.Pool, names: StatementNames = new StatementNames()): PostgresPool {
  // One wrapper per connection, so the dialect sees the same client each time the pool hands it out.
  const wrapped = new WeakMap<pg.PoolClient, PreparingClient>();
  return {
    connect: async () => {
      const client = await pool.connect();
      let preparing = wrapped.get(client);
      if (!preparing) {
        preparing = new PreparingClient(client, names);
        wrapped.set(client, preparing);
      }
      return preparing;
    },
    end: () => pool.end(),
  };
}
