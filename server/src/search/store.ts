import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import {
  ChangeCursor,
  groupChanges,
  loadPatch,
  logPosition,
  pruneChanges,
  readChanges,
  type ChangeRow,
} from './changes.ts';
import { applyPatch, buildIndexes, patchCatalogue, type CataloguePatch, type Indexes } from './indexes.ts';
import { loadCatalogue, type Catalogue } from './records.ts';
import { patchMessage } from './threadMessages.ts';

/** The content at one generation; each refresh (a whole load or a patch) is the next generation. */
export interface Snapshot {
  generation: number;
  catalogue: Catalogue;
  /** This process's own indexes of the newest content, built on first use and patched from then on. */
  indexes(): Indexes;
  /** The catalogue as JSON text, written once for the search threads. */
  catalogueText(): string;
  /** The patch messages from generation `generation` to this one, or null when a whole load lies between. */
  patchesAfter(generation: number): string[] | null;
}

/** More changed log rows than this at once are read as a whole new load. */
const MAX_PATCH_ROWS = 5000;
/** Patches kept for the search threads behind; a thread further behind is sent the whole content. */
const MAX_KEPT_PATCHES = 64;
/** Log ids below the newest at a whole load that are still watched (their writes may commit later). */
const LOAD_WINDOW = 1000;
/** Log rows older than this are dropped, and a process that has not looked for longer loads everything. */
export const CHANGE_LOG_KEEP_MS = 60 * 60_000;
const PRUNE_EVERY_MS = 10 * 60_000;

/**
 * Holds the content the indexes are built from and keeps it following the database: at most once per
 * `checkEveryMs` (or at once after `invalidate`, which a database notification calls), a search first
 * reads the change log and refreshes only the records it names.
 */
export class IndexStore {
  private snapshot: Snapshot | null = null;
  private cursor = new ChangeCursor(0);
  private indexes: Indexes | null = null;
  /** Patch messages by generation, from the generation after `baseGeneration`. */
  private patches: { generation: number; text: string }[] = [];
  private baseGeneration = 0;
  /** The last look at the change log that succeeded: when it began, and its place among the events. */
  private checked: { at: number; tick: number } | null = null;
  /** Counts the looks and `invalidate` calls, so one can tell which came first. */
  private tick = 0;
  private invalidatedTick = 0;
  private lookedAt = 0;
  private prunedAt = 0;
  private checking: { at: number; tick: number; done: Promise<void> } | null = null;
  /** A refresh failed after taking log rows: the next one loads everything rather than lose them. */
  private lost = false;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly checkEveryMs: number,
  ) {}

  private publish(generation: number, catalogue: Catalogue): void {
    let text: string | null = null;
    this.snapshot = {
      generation,
      catalogue,
      indexes: () => {
        if (!this.indexes) this.indexes = buildIndexes(this.snapshot?.catalogue ?? catalogue);
        return this.indexes;
      },
      catalogueText: () => (text ??= JSON.stringify(catalogue)),
      patchesAfter: (after) => {
        if (after < this.baseGeneration) return null;
        return this.patches.filter((patch) => patch.generation > after).map((patch) => patch.text);
      },
    };
  }

  private async loadEverything(): Promise<void> {
    const position = await logPosition(this.db, LOAD_WINDOW);
    const catalogue = await loadCatalogue(this.db);
    const generation = (this.snapshot?.generation ?? 0) + 1;
    this.cursor = new ChangeCursor(position.upTo, position.seen);
    this.indexes = null;
    this.patches = [];
    this.baseGeneration = generation;
    this.publish(generation, catalogue);
  }

  private async applyChanges(rows: ChangeRow[]): Promise<void> {
    const snapshot = this.snapshot as Snapshot;
    const patch: CataloguePatch = await loadPatch(this.db, groupChanges(rows));
    const generation = snapshot.generation + 1;
    if (this.indexes) applyPatch(this.indexes, patch);
    this.patches.push({ generation, text: patchMessage(generation, patch) });
    if (this.patches.length > MAX_KEPT_PATCHES) {
      const dropped = this.patches.shift();
      if (dropped) this.baseGeneration = dropped.generation;
    }
    this.publish(generation, patchCatalogue(snapshot.catalogue, patch));
  }

  private async refresh(): Promise<void> {
    const now = Date.now();
    const idle = now - this.lookedAt > CHANGE_LOG_KEEP_MS / 2;
    this.lookedAt = now;
    if (!this.snapshot || idle || this.lost) {
      await this.loadEverything();
      this.lost = false;
      return;
    }
    const rows = await readChanges(this.db, this.cursor.after, 4 * MAX_PATCH_ROWS);
    const fresh = new Set(
      this.cursor.take(
        rows.map((row) => row.id),
        now,
      ),
    );
    const changes = rows.filter((row) => fresh.has(row.id));
    if (now - this.prunedAt > PRUNE_EVERY_MS) {
      this.prunedAt = now;
      await pruneChanges(this.db, CHANGE_LOG_KEEP_MS);
    }
    if (changes.length === 0) return;
    try {
      if (changes.length > MAX_PATCH_ROWS || groupChanges(changes).everything) await this.loadEverything();
      else await this.applyChanges(changes);
    } catch (error) {
      this.lost = true;
      throw error;
    }
  }

  /** Marks the content as possibly stale: the next search waits for a look at the change log begun after this. */
  invalidate(): void {
    this.invalidatedTick = ++this.tick;
  }

  /** Whether a look begun at `check` is recent enough for a search that arrived at `arrived`. */
  private recentEnough(check: { at: number; tick: number }, arrived: number): boolean {
    return check.tick > this.invalidatedTick && check.at >= arrived - this.checkEveryMs;
  }

  private startCheck(): { at: number; tick: number; done: Promise<void> } {
    const at = Date.now();
    const tick = ++this.tick;
    const done = this.refresh().then(() => {
      this.checked = { at, tick };
    });
    const check = { at, tick, done };
    this.checking = check;
    done
      .finally(() => {
        if (this.checking === check) this.checking = null;
      })
      .catch(() => undefined);
    return check;
  }

  /**
   * The newest content, after a look at the change log begun no more than `checkEveryMs` before this
   * call (and after the last `invalidate`); searches arriving together share one look.
   */
  async current(): Promise<Snapshot> {
    const arrived = Date.now();
    for (;;) {
      if (this.snapshot && this.checked && this.recentEnough(this.checked, arrived)) return this.snapshot;
      const check = this.checking && this.recentEnough(this.checking, arrived) ? this.checking : null;
      if (!check && this.checking) {
        // A look begun too early for this search: let it finish, then begin another.
        await this.checking.done.catch(() => undefined);
        continue;
      }
      try {
        await (check ?? this.startCheck()).done;
      } catch (error) {
        // Keep answering from the indexes we have; without any, the error reaches the caller.
        if (!this.snapshot) throw error;
      }
      return this.snapshot as Snapshot;
    }
  }
}
