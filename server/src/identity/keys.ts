import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { calculateJwkThumbprint, exportJWK, type JWK } from 'jose';
import type { Kysely } from 'kysely';
import { identityDb } from './schema.ts';

export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
  publicJwk: JWK;
}

export interface KeyRing {
  /** The key new tokens are signed with. */
  active: SigningKey;
  /** Every key whose tokens are still accepted, by key id. */
  byKid: Map<string, SigningKey>;
}

async function toSigningKey(privatePem: string): Promise<SigningKey> {
  const privateKey = createPrivateKey(privatePem);
  const publicKey = createPublicKey(privateKey);
  const jwk = await exportJWK(publicKey);
  const kid = await calculateJwkThumbprint(jwk);
  return { kid, privateKey, publicKey, publicJwk: { ...jwk, kid, alg: 'RS256', use: 'sig' } };
}

function newPrivatePem(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

async function loadRing<T>(database: Kysely<T>, configuredPem: string | null): Promise<KeyRing> {
  if (configuredPem) {
    const key = await toSigningKey(configuredPem);
    return { active: key, byKid: new Map([[key.kid, key]]) };
  }
  const db = identityDb(database);
  let rows = await db.selectFrom('identity_signing_keys').selectAll().orderBy('created_at').orderBy('kid').execute();
  if (rows.length === 0) {
    // Processes starting together may each add a key; all of them then sign with the oldest one.
    const pem = newPrivatePem();
    const candidate = await toSigningKey(pem);
    await db
      .insertInto('identity_signing_keys')
      .values({ kid: candidate.kid, private_pem: pem })
      .onConflict((conflict) => conflict.column('kid').doNothing())
      .execute();
    rows = await db.selectFrom('identity_signing_keys').selectAll().orderBy('created_at').orderBy('kid').execute();
  }
  const keys = await Promise.all(rows.map((row) => toSigningKey(row.private_pem)));
  return { active: keys[0] as SigningKey, byKid: new Map(keys.map((key) => [key.kid, key])) };
}

/**
 * How long loaded keys are used before they are read again, so a key another process sharing the
 * database added or removed (key rotation) is seen without a restart.
 */
export const KEY_RING_MAX_AGE_MS = 60_000;
/** Tokens naming an unknown key read the keys again at most this often, so forged key ids cannot flood the database. */
export const KEY_RING_MIN_RELOAD_MS = 2_000;

interface CachedRing {
  ring: Promise<KeyRing>;
  loadedAt: number;
}

const rings = new WeakMap<object, CachedRing>();

function startLoad<T>(
  db: Kysely<T>,
  configuredPem: string | null,
  previous: CachedRing | undefined,
  now: number,
): CachedRing {
  const loading = loadRing(db, configuredPem);
  // A failed reload keeps serving the keys loaded before, if any; the next call tries again.
  const ring = previous ? loading.catch(() => previous.ring) : loading;
  // A clock reading ahead of the real one never postpones the next read.
  const entry: CachedRing = { ring, loadedAt: Math.min(now, Date.now()) };
  loading.catch(() => {
    if (rings.get(db) === entry) {
      if (previous) rings.set(db, previous);
      else rings.delete(db);
    }
  });
  rings.set(db, entry);
  return entry;
}

/** The signing keys of this database, held in memory and read again once they are older than KEY_RING_MAX_AGE_MS. */
export function keyRing<T>(
  db: Kysely<T>,
  configuredPem: string | null = null,
  now: number = Date.now(),
): Promise<KeyRing> {
  const cached = rings.get(db);
  if (cached && now - cached.loadedAt < KEY_RING_MAX_AGE_MS) return cached.ring;
  return startLoad(db, configuredPem, cached, now).ring;
}

const scheduledReloads = new WeakMap<object, Promise<KeyRing>>();

/**
 * Reads the keys again, as a token names a key not loaded yet (perhaps one another process just added).
 * Keys read less than KEY_RING_MIN_RELOAD_MS ago are read again once that time is up, by one read that
 * every caller waiting meanwhile shares, so tokens naming made-up keys cost one read per interval at most.
 */
export function reloadKeyRing<T>(
  db: Kysely<T>,
  configuredPem: string | null = null,
  now: number = Date.now(),
): Promise<KeyRing> {
  const cached = rings.get(db);
  const wait = cached ? cached.loadedAt + KEY_RING_MIN_RELOAD_MS - now : 0;
  if (!cached || wait <= 0) return startLoad(db, configuredPem, cached, now).ring;
  let scheduled = scheduledReloads.get(db);
  if (!scheduled) {
    scheduled = new Promise<void>((resolve) => setTimeout(resolve, wait).unref()).then(() => {
      scheduledReloads.delete(db);
      const current = rings.get(db);
      // Another read may have finished while this one waited; it is as fresh.
      if (current && current !== cached) return current.ring;
      return startLoad(db, configuredPem, current, Date.now()).ring;
    });
    scheduledReloads.set(db, scheduled);
  }
  return scheduled;
}
