/*
 * Checks the rules HeavyLane keeps for running places and waiting places, with no server involved.
 * A caller that gets in receives a release function, and calling it makes room for others.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { HeavyLane } from '../src/graphql/heavyLane.ts';

describe('the heavy lane', () => {
  it('runs so many at once, queues so many, turns the next away, and hands a freed turn to the first waiting', async () => {
    const lane = new HeavyLane({ minCost: 10, minBytes: 1000, atOnce: 2, queue: 1, waitMs: 60_000 });
    assert.deepEqual(
      [9, 10].map((cost) => lane.isHeavy(cost)),
      [false, true],
    );
    // With atOnce 2 the first two calls get in, the third takes the single queue place, and the
    // fourth is rejected.
    const first = await lane.enter();
    await lane.enter();
    let admitted = false;
    const waiting = lane.enter().then((release) => {
      admitted = true;
      return release;
    });
    await assert.rejects(lane.enter(), /busy/);
    // Lets pending promise callbacks run first, so a waiter admitted too early would show up in
    // the check.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(admitted, false);
    first();
    first(); // a second release of the same turn changes nothing
    const third = await waiting;
    assert.equal(admitted, true);
    await assert.rejects(lane.enter(), /busy/);
    third();
  });

  it('turns a waiting operation away once its wait has run out, and keeps its place free', async () => {
    const lane = new HeavyLane({ minCost: 1, minBytes: 1000, atOnce: 1, queue: 1, waitMs: 1 });
    const release = await lane.enter();
    await assert.rejects(lane.enter(), /busy/);
    release();
    // If the timed-out waiter still held the one queue place, release would hand it the turn and
    // this call could not get in.
    (await lane.enter())();
  });
});
