import { setImmediate as nextTurn } from 'node:timers/promises';
import type { CompiledQuery, DatabaseConnection, Driver, QueryResult, TransactionSettings } from 'kysely';
import type { PGlite } from '@electric-sql/pglite';
import { PGliteDialect } from 'kysely-pglite-dialect';
import { mayWrite, type FreeSpaceGuard } from './freeSpace.ts';

/**
 * PGlite runs every query on the server's own thread, and one query's end starts the next one queued
 * without returning to the event loop. Under load that chain can run for seconds while sockets wait
 * unread, so some callers wait far longer than others. Once queries have run for `sliceMs` without a
 * break, the next one first waits one event-loop turn, so requests that arrived meanwhile are read and
 * queued in their turn; short bursts are not slowed down.
 */
export const DEFAULT_SLICE_MS = 10;

class TurnTaker {
  private lastTurn = performance.now();

  constructor(private readonly sliceMs: number) {}

  async beforeQuery(): Promise<void> {
    if (performance.now() - this.lastTurn < this.sliceMs) return;
    await nextTurn();
    this.lastTurn = performance.now();
  }
}

class TurnTakingConnection implements DatabaseConnection {
  constructor(
    readonly inner: DatabaseConnection,
    private readonly turns: TurnTaker,
    private readonly space: FreeSpaceGuard | null,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    await this.turns.beforeQuery();
    if (this.space && mayWrite(query)) this.space.checkWrite();
    return this.inner.executeQuery<R>(query);
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

class TurnTakingDriver implements Driver {
  private readonly wrapped = new WeakMap<DatabaseConnection, TurnTakingConnection>();

  constructor(
    private readonly inner: Driver,
    private readonly turns: TurnTaker,
    private readonly space: FreeSpaceGuard | null,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await this.inner.acquireConnection();
    let wrapper = this.wrapped.get(connection);
    if (!wrapper) {
      wrapper = new TurnTakingConnection(connection, this.turns, this.space);
      this.wrapped.set(connection, wrapper);
    }
    return wrapper;
  }

  private unwrap(connection: DatabaseConnection): DatabaseConnection {
    return connection instanceof TurnTakingConnection ? connection.inner : connection;
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.inner.beginTransaction(this.unwrap(connection), settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(this.unwrap(connection));
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(this.unwrap(connection));
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection(this.unwrap(connection));
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

/** The PGlite dialect, taking turns with the event loop between queries, refusing writes on a full disk. */
export class TurnTakingPGliteDialect extends PGliteDialect {
  constructor(
    client: PGlite,
    private readonly sliceMs: number = DEFAULT_SLICE_MS,
    private readonly space: FreeSpaceGuard | null = null,
  ) {
    super(client);
  }

  override createDriver(): Driver {
    return new TurnTakingDriver(super.createDriver(), new TurnTaker(this.sliceMs), this.space);
  }
}
