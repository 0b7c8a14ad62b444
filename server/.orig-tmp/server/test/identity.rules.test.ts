/*
 * Checks the identity rules as plain function calls, without a server or a database. Most cases
 * are tables or single assertions that put an accepted input beside one that just misses the rule.
 * Times are passed in explicitly wherever a limit is tested, so results do not depend on the
 * clock. The key test goes further and hands over a database object that throws when used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generateKeyPairSync } from 'node:crypto';
import type { Kysely } from 'kysely';
import { isBlocked } from '../src/identity/attempts.ts';
import { keyRing } from '../src/identity/keys.ts';
import { loadIdentitySettings } from '../src/identity/settings.ts';
import { s256Challenge, verifierMatches } from '../src/identity/codes.ts';
import { personName } from '../src/identity/names.ts';
import { checkPasswordPolicy } from '../src/identity/passwords.ts';
import { callbackRule, isAllowedRedirect } from '../src/identity/redirects.ts';
import { grantedScope } from '../src/identity/tokens.ts';

describe('identity rules', () => {
  it('allows redirects to the own origin, the development origins and the app scheme only', () => {
    const rule = callbackRule('http://127.0.0.1:4000', ['http://localhost:8081'], ['exp://']);
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:4000/callback', true],
      ['http://localhost:8081/', true],
      ['darvelo://auth/callback', true],
      ['exp://192.168.1.5:8081/--/auth', true],
      ['http://localhost:8082/', false],
      ['https://127.0.0.1:4000/callback', false],
      ['http://user@127.0.0.1:4000/callback', false],
      ['http://127.0.0.1:4000/callback#x', false],
      ['javascript:alert(1)', false],
      ['not a url', false],
    ];
    // The address is the assertion message, so a failure names the case.
    for (const [uri, allowed] of cases) assert.equal(isAllowedRedirect(uri, rule), allowed, uri);
  });

  it('checks the password policy: 8 characters and 3 of 4 kinds', () => {
    // `Abcdef1` has three kinds but 7 characters, and `abcdefgh1` is long enough but has only two
    // kinds. `ABCD!!!!1` passes without lower case.
    const cases: [string, boolean][] = [
      ['darvelo-demo-1', true],
      ['Abcdefg1', true],
      ['Abcdef1', false],
      ['abcdefgh1', false],
      ['ABCD!!!!1', true],
    ];
    for (const [password, verified] of cases) assert.equal(checkPasswordPolicy(password).verified, verified, password);
  });

  it('verifies S256 code verifiers', () => {
    const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    // Comparing with a fixed value catches a wrong hash or encoding, which a round trip through
    // the same helper would miss.
    assert.equal(s256Challenge(verifier), 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
    assert.equal(verifierMatches(verifier, 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM'), true);
    // The challenge is made from the same text, so the refusal must come from the verifier itself;
    // PKCE requires at least 43 characters.
    assert.equal(verifierMatches('short', s256Challenge('short')), false);
  });

  it('splits names and keeps scopes it knows', () => {
    assert.deepEqual(personName('Dana Levi', 'demo@darvelo.app'), {
      given_name: 'Dana',
      family_name: 'Levi',
      name: 'Dana Levi',
      nickname: 'demo',
    });
    // A blank name falls back to the e-mail address, and the nickname is the part before the @.
    assert.deepEqual(personName('  ', 'x@y.org'), {
      given_name: null,
      family_name: null,
      name: 'x@y.org',
      nickname: 'x',
    });
    // The double space and the repeated scope collapse, and the unknown `admin` is dropped.
    assert.equal(grantedScope('openid  email openid admin'), 'openid email');
    assert.equal(grantedScope(undefined), 'openid profile email');
  });

  it('lifts a block when its time is over or the password changed since', () => {
    const policy = { maxFailures: 10, lockoutMinutes: 15 };
    const blockedAt = new Date('2026-01-01T10:00:00Z');
    assert.equal(isBlocked(blockedAt, null, new Date('2026-01-01T10:14:00Z'), policy), true);
    // The limit is exclusive: a block from 10:00 with 15 minutes is already over at 10:15.
    assert.equal(isBlocked(blockedAt, null, new Date('2026-01-01T10:15:00Z'), policy), false);
    // Nine minutes remain at 10:06, but the password change at 10:05 came after the block and
    // lifts it.
    assert.equal(
      isBlocked(blockedAt, new Date('2026-01-01T10:05:00Z'), new Date('2026-01-01T10:06:00Z'), policy),
      false,
    );
    assert.equal(isBlocked(null, null, new Date(), policy), false);
  });

  it('signs with a key given as a setting without touching the database', async () => {
    const pem = generateKeyPairSync('rsa', { modulusLength: 2048 })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
    // Line breaks are written as a backslash and n, as in a one-line environment variable; the
    // loader has to restore them.
    const settings = loadIdentitySettings({ AUTH_SIGNING_KEY: pem.replace(/\n/g, '\\n') });
    // Reading any property throws, so even starting a query would fail the test.
    const untouchable = new Proxy(
      {},
      {
        get: () => {
          throw new Error('the database was used');
        },
      },
    ) as Kysely<unknown>;
    const ring = await keyRing(untouchable, settings.signingKeyPem);
    assert.equal(ring.active.publicJwk.kid, ring.active.kid);
    assert.equal(ring.active.publicJwk.kty, 'RSA');
    // In an RSA JWK, `d` is the private exponent and must not be published.
    assert.equal(ring.active.publicJwk.d, undefined, 'the published key has no private part');
  });

  it('refuses malformed identity settings', () => {
    // Each pattern requires the message to name the faulty setting. Here the trailing slash is
    // what makes the issuer invalid.
    assert.throws(() => loadIdentitySettings({ AUTH_ISSUER: 'https://host/' }), /AUTH_ISSUER/);
    assert.throws(() => loadIdentitySettings({ AUTH_SIGNING_KEY: 'secret' }), /AUTH_SIGNING_KEY/);
    assert.throws(() => loadIdentitySettings({ AUTH_LOCKOUT_MINUTES: 'soon' }), /AUTH_LOCKOUT_MINUTES/);
    assert.deepEqual(
      loadIdentitySettings({ AUTH_CALLBACK_ORIGINS: 'exp://, https://app.example' }).extraCallbackOrigins,
      ['exp://', 'https://app.example'],
    );
  });
});
