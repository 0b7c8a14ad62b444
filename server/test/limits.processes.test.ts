/*
 * Starts two backend processes on one fresh PostgreSQL database and checks that guess limits,
 * refresh tokens and collector rates are counted jointly. Requests are spread by index, even ones
 * to the first process and odd ones to the second, and the tests count status codes because the
 * order of answers is not fixed. The tests share the processes and the database, so the two
 * sign-in tests use an account each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testSettings } from '../src/config.ts';
import { rateWindow } from '../src/limits/rates.ts';
import { startBackendProcesses, stopBackendProcesses, type BackendProcess } from './support/backendProcesses.ts';
import { postJson, type Answer } from './support/http.ts';
import { freshPostgresDatabase } from './support/server.ts';

const adminUrl = process.env.DATABASE_URL;
const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
const CONNECTION = 'Username-Password-Authentication';
const PASSWORD = 'Two-processes-1';
/** The collectors' rate per client address and minute on both processes. */
const COLLECT_RATE = 5;

// The skip option is false when DATABASE_URL is set and the reason text when it is unset or empty.
// That also covers the cast of adminUrl in the before hook.
describe(
  'limits on two backend processes of one database',
  { skip: !adminUrl && 'needs PostgreSQL (DATABASE_URL): PGlite serves one process only' },
  () => {
    let processes: BackendProcess[] = [];
    // Starts as a no-op, so calling it before a database exists does nothing.
    let drop: () => Promise<void> = async () => undefined;
    const settings = testSettings();
    // Requests take turns over the processes, as a round-robin balancer sends them.
    const processFor = (index: number): BackendProcess => processes[index % processes.length] as BackendProcess;

    // Accounts are created through the first process only; the other one can know them only
    // through the shared database.
    const signUp = (email: string): Promise<Answer> =>
      postJson(processFor(0).url, '/dbconnections/signup', {
        client_id: settings.authClientId,
        email,
        password: PASSWORD,
        connection: CONNECTION,
      });

    const passwordLogin = (index: number, email: string, password: string): Promise<Answer> =>
      postJson(processFor(index).url, '/oauth/token', {
        grant_type: REALM_GRANT,
        username: email,
        password,
        realm: CONNECTION,
        client_id: settings.authClientId,
        scope: 'openid profile email offline_access',
      });

    // drop is stored before the processes start, so the database can still be removed if starting
    // them fails.
    before(async () => {
      const database = await freshPostgresDatabase(adminUrl as string);
      drop = database.drop;
      processes = await startBackendProcesses(2, {
        databaseUrl: database.url,
        env: { SEARCH_WORKERS: '0', COLLECT_RATE_PER_MINUTE: String(COLLECT_RATE) },
      });
    });
    // The processes stop first because PostgreSQL by default refuses to drop a database that still
    // has open connections.
    after(async () => {
      await stopBackendProcesses(processes);
      await drop();
    });

    it('40 concurrent wrong passwords spread over both are checked up to the limit once, not once per process', async () => {
      const email = 'spread.guesses@example.org';
      assert.equal((await signUp(email)).status, 200);
      // Each process receives 20 of the 40 guesses at about the same time. With a limit of 10
      // counted per process, 20 answers would be 403; a shared count gives 10 checked and 30
      // refused.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, index) => passwordLogin(index, email, `wrong-guess-${index}`)),
      );
      const statuses = answers.map((answer) => answer.status);
      assert.equal(statuses.filter((status) => status === 403).length, 10, `statuses: ${statuses.join(' ')}`);
      assert.equal(statuses.filter((status) => status === 429).length, 30, `statuses: ${statuses.join(' ')}`);
      // Even the right password gets 429 here, on either process, so the block is seen to hold for
      // the account and not just for wrong guesses.
      for (const index of [0, 1]) {
        assert.equal((await passwordLogin(index, email, PASSWORD)).status, 429, `process ${index} keeps the block`);
      }
    });

    it('one refresh token presented to both at once succeeds once', async () => {
      const email = 'spread.refresh@example.org';
      assert.equal((await signUp(email)).status, 200);
      const signedIn = await passwordLogin(0, email, PASSWORD);
      const token = signedIn.json().refresh_token;
      assert.equal(typeof token, 'string', signedIn.text);
      // Six requests reach each process with the same token. Exactly one may exchange it, which
      // needs the claim to be decided in the database and not in a process's memory.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, index) =>
          postJson(processFor(index).url, '/oauth/token', {
            grant_type: 'refresh_token',
            client_id: settings.authClientId,
            refresh_token: token,
          }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      assert.equal(statuses.filter((status) => status === 200).length, 1, `statuses: ${statuses.join(' ')}`);
      assert.equal(statuses.filter((status) => status === 403).length, 11, `statuses: ${statuses.join(' ')}`);
    });

    it('the collectors take one rate per client address between both, not one each', async () => {
      // A count split over two minute windows would allow more; start well inside one.
      const { secondsLeft } = rateWindow(new Date(), 60);
      // With 4 seconds left this waits 4100 ms; the extra 100 ms carries the test past the window
      // boundary. With 10 or more left it starts at once.
      if (secondsLeft < 10) await new Promise((resolve) => setTimeout(resolve, secondsLeft * 1000 + 100));
      const report = {
        deviceId: 'device-spread',
        events: [{ kind: 'event', name: 'app_opened', time: new Date().toISOString(), params: {} }],
      };
      // The separate loopback address gives this test its own count, apart from requests sent from
      // the usual one. Of 12 reports 5 are accepted and 7 refused; separate counts would accept
      // 10.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, index) =>
          postJson(processFor(index).url, '/collect/analytics', report, { localAddress: '127.0.0.7' }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      assert.equal(statuses.filter((status) => status === 202).length, COLLECT_RATE, `statuses: ${statuses.join(' ')}`);
      assert.equal(
        statuses.filter((status) => status === 429).length,
        12 - COLLECT_RATE,
        `statuses: ${statuses.join(' ')}`,
      );
    });
  },
);
