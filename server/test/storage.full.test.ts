/*
 * Checks that a backend with no room left refuses writes with a storage-full answer while reads
 * and the health check still succeed, and that it accepts writes again without a restart.
 * DATABASE_URL decides which suite can run: without it a real small disk is filled under the
 * embedded database, with it PostgreSQL triggers raise the error instead. Both follow the same
 * order: start a server, cause the shortage, check refusals and reads, end the shortage, write
 * again.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { startTestServer } from './support/server.ts';
import { dataOf, send } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';
import { postJson } from './support/http.ts';

/** A small disk of its own needs a mount, which only root may make (CI runs as root). */
function smallDisk(megabytes: number): { folder: string; release: () => void } | null {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-disk-'));
  // A failed mount, as without root, removes the folder again and gives null, which the suite
  // turns into its skip reason.
  if (spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', folder]).status !== 0) {
    fs.rmSync(folder, { recursive: true, force: true });
    return null;
  }
  return {
    folder,
    release: () => {
      // Unmounting comes first because a folder cannot be removed while it is still a mount point.
      spawnSync('umount', [folder]);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

const report = {
  deviceId: 'device-1',
  events: [{ kind: 'event', name: 'app_opened', time: new Date().toISOString() }],
};

describe('a full disk under the embedded database', () => {
  // Runs while the suite is being declared, since the skip option below needs to know already
  // whether the mount worked. With DATABASE_URL set, no mount is tried.
  const disk = process.env.DATABASE_URL ? null : smallDisk(90);

  it(
    'refuses writes with 503 and a clear message, keeps serving reads, and writes again once space is back',
    { skip: !disk && 'needs root (a small disk of its own) and the embedded database' },
    async () => {
      const { folder, release } = disk!;
      const server = await startTestServer({
        dataDir: path.join(folder, 'pglite'),
        dataDirMinFreeBytes: 17 * 1_048_576,
      });
      const filler = path.join(folder, 'filler');
      try {
        // Signing in, a query and one accepted report show that the server works before the disk
        // fills, so the later 503 can be put down to the shortage.
        const token = await signIn(server.url, server.settings, DEMO_EMAIL);
        dataOf(await send(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, token));
        assert.equal((await postJson(server.url, '/collect/analytics', report)).status, 202);
        // Leave less free than the floor.
        const { bavail, bsize } = fs.statfsSync(folder);
        // Leaves about 10 MiB free, below the 17 MiB floor given to the server but not zero. With
        // 60 MiB available, for example, the filler takes 50 MiB.
        fs.writeFileSync(filler, Buffer.alloc(bavail * bsize - 10 * 1_048_576));
        // Time for the server to notice the changed free space; the checks that follow are made
        // once, without retries.
        await new Promise((resolve) => setTimeout(resolve, 600));

        const refused = await postJson(server.url, '/collect/analytics', report);
        assert.equal(refused.status, 503);
        assert.match(String(refused.json().message), /no room to store this right now; nothing was stored/);
        const mutation = await send(server.url, 'addPlaylist', { input: { name: 'Full', posts: ['2'] } }, token);
        assert.equal(mutation.errors?.[0]?.extensions?.code, 'STORAGE_FULL');
        assert.equal((await fetch(`${server.url}/health`)).status, 200);
        assert.ok(
          dataOf(await send<{ featuredPosts: unknown[] }>(server.url, 'getFeaturedPosts')).featuredPosts.length,
        );

        fs.rmSync(filler);
        await new Promise((resolve) => setTimeout(resolve, 600));
        assert.equal((await postJson(server.url, '/collect/analytics', report)).status, 202);
        dataOf(await send(server.url, 'addPlaylist', { input: { name: 'Room again', posts: ['2'] } }, token));
      } finally {
        // The server closes before the disk is released, because its open data files would keep
        // the unmount from succeeding.
        await server.close();
        release();
      }
    },
  );
});

describe('a full disk under PostgreSQL', () => {
  it(
    'answers a write refused with disk_full (SQLSTATE 53100) with 503, keeps serving, and writes once it passes',
    { skip: !process.env.DATABASE_URL && 'needs PostgreSQL (DATABASE_URL)' },
    async () => {
      // The test's own scratch database: its tables refuse inserts as a full disk would, with PostgreSQL's
      // own error code, and a message that does not say so, so the code alone must tell.
      const server = await startTestServer();
      try {
        // Raising an exception in a before-insert trigger aborts the insert, so no row is stored.
        // Selects do not fire it, which leaves reads working.
        await sql`create function refuse_as_disk_full() returns trigger language plpgsql as $$
          begin raise exception 'refused on purpose' using errcode = '53100'; end $$`.execute(server.db);
        for (const table of ['analytics_events', 'server_events']) {
          // The table name goes in through sql.table as a quoted identifier, since a bound
          // parameter cannot stand for a table name.
          await sql`create trigger disk_full before insert on ${sql.table(table)}
            for each row execute function refuse_as_disk_full()`.execute(server.db);
        }

        const refused = await postJson(server.url, '/collect/analytics', report);
        assert.equal(refused.status, 503);
        assert.equal(refused.headers['retry-after'], '60');
        assert.match(String(refused.json().message), /no room to store this right now; nothing was stored/);
        const mutation = await send(server.url, 'addEvent', { input: { eventType: 'play' } });
        assert.equal(mutation.status, 503);
        assert.equal(mutation.errors?.[0]?.extensions?.code, 'STORAGE_FULL');
        assert.equal((await fetch(`${server.url}/health`)).status, 200);
        assert.ok(
          dataOf(await send<{ featuredPosts: unknown[] }>(server.url, 'getFeaturedPosts')).featuredPosts.length,
        );

        for (const table of ['analytics_events', 'server_events']) {
          // Only the triggers are dropped; the function stays behind unused until close drops the
          // whole scratch database.
          await sql`drop trigger disk_full on ${sql.table(table)}`.execute(server.db);
        }
        assert.equal((await postJson(server.url, '/collect/analytics', report)).status, 202);
        assert.equal(
          dataOf(await send<{ addEvent: boolean }>(server.url, 'addEvent', { input: { eventType: 'play' } })).addEvent,
          true,
        );
      } finally {
        await server.close();
      }
    },
  );
});
