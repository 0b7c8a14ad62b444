/*
 * Checks when RowCache may answer from memory and when it has to read again. Each test builds a
 * cache on a ContentChanges object, a clock moved by hand and a read function that logs the ids it
 * is given; the log shows which loads reached the table. Rows are kept only while change
 * notifications arrive, and a change, the loss of notifications or the passing of time ends that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ContentChanges } from '../src/db/contentChanges.ts';
import { NOTIFIED_TTL_MS, RowCache } from '../src/graphql/data/rowCache.ts';

/** A cache over a table of ids 1-9 that counts the ids it reads. */
function table(notified: boolean) {
  const changes = new ContentChanges();
  if (notified) changes.setNotified(true);
  // The cache sees the time only through this variable, so expiry is tested without waiting.
  let clock = 0;
  const cache = new RowCache<string>(changes, () => clock);
  const reads: number[][] = [];
  const read = async (ids: number[]) => {
    reads.push(ids);
    // Ids from 10 up are left out of the map, which is how a read reports that they were not
    // found.
    return new Map(ids.filter((id) => id < 10).map((id) => [id, `row ${id}`]));
  };
  return { changes, cache, reads, read, advance: (ms: number) => (clock += ms) };
}

describe('cached rows of the small catalogue tables', () => {
  it('answers rows read before, and reads only the others, while notifications arrive', async () => {
    const { cache, reads, read } = table(true);
    assert.deepEqual(
      [...(await cache.load([1, 2], read))],
      [
        [1, 'row 1'],
        [2, 'row 2'],
      ],
    );
    assert.deepEqual([...(await cache.load([2, 3], read)).keys()].sort(), [2, 3]);
    // Id 2 was held, so the second load asked for 3 alone.
    assert.deepEqual(reads, [[1, 2], [3]]);
  });

  // [what happens between two loads of id 1, whether the second load reads it again]
  const cases: [string, (fixture: ReturnType<typeof table>) => void, boolean][] = [
    ['nothing', () => undefined, false],
    ['a change is notified', ({ changes }) => changes.changed(), true],
    ['notifications stop', ({ changes }) => changes.setNotified(false), true],
    ['the bound of trust passes', ({ advance }) => advance(NOTIFIED_TTL_MS), true],
  ];
  for (const [between, act, readAgain] of cases) {
    it(`${readAgain ? 'reads again' : 'keeps the row'} when ${between}`, async () => {
      const fixture = table(true);
      await fixture.cache.load([1], fixture.read);
      // Acts between the two loads, so only this step can cause a second read.
      act(fixture);
      await fixture.cache.load([1], fixture.read);
      assert.equal(fixture.reads.length, readAgain ? 2 : 1);
    });
  }

  it('keeps nothing without notifications, nor ids not found, nor a read that a change overtook', async () => {
    const unnotified = table(false);
    await unnotified.cache.load([1], unnotified.read);
    await unnotified.cache.load([1], unnotified.read);
    assert.equal(unnotified.reads.length, 2, 'the embedded database: every load reads');

    const { cache, reads, read, changes } = table(true);
    await cache.load([42], read);
    assert.equal((await cache.load([42], read)).size, 0);
    assert.equal(reads.length, 2, 'an id not found is asked again');

    // The change arrives while the read is still running, so its row may already be out of date:
    // the caller gets it, but it must not be kept.
    const overtaken = cache.load([5], async (ids) => {
      changes.changed();
      return read(ids);
    });
    assert.equal((await overtaken).get(5), 'row 5', 'the read still answers');
    await cache.load([5], read);
    // Two reads for 42 and two for 5.
    assert.equal(reads.length, 4, 'what it read was not kept');
  });
});
