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

const rings = new WeakMap<object, Promise<KeyRing>>();

/** The signing keys of this database, loaded (or created) once per database handle. */
export function keyRing<T>(db: Kysely<T>, configuredPem: string | null = null): Promise<KeyRing> {
  let ring = rings.get(db);
  if (!ring) {
    ring = loadRing(db, configuredPem);
    ring.catch(() => rings.delete(db));
    rings.set(db, ring);
  }
  return ring;
}

/** Forgets cached keys, so a key added by another process is seen. */
export function reloadKeyRing<T>(db: Kysely<T>, configuredPem: string | null = null): Promise<KeyRing> {
  rings.delete(db);
  return keyRing(db, configuredPem);
}
