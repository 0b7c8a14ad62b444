import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { LaneRule } from './graphql/heavyLane.ts';
import { fileURLToPath } from 'node:url';
import { loadGeoAnswer, type GeoAnswer } from './media/geo.ts';
import { IdentitySettingsError, loadIdentitySettings, type IdentitySettings } from './identity/settings.ts';

/** Folder of the server package (server/), whatever the working directory. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type SeedSize = 'default' | 'bench';

export interface Settings {
  port: number;
  host: string;
  /** Real PostgreSQL when set; otherwise embedded PGlite. */
  databaseUrl: string | null;
  /**
   * Most PostgreSQL connections held at once. The server's single thread keeps only so many queries in
   * flight; more connections would only queue inside PostgreSQL.
   */
  databasePoolSize: number;
  /** PGlite folder, or 'memory'. */
  dataDir: string;
  seedSize: SeedSize;
  /** /dev/* readers are on unless NODE_ENV=production. */
  devMode: boolean;
  /** Folder of the exported web app, served with SPA fallback. */
  webDir: string | null;
  /** Origins allowed by CORS. The server's own origin is always allowed. */
  corsOrigins: string[];
  /** Origin written into answers (media addresses, token issuer, reset links); null = from the request's Host. */
  publicOrigin: string | null;
  /**
   * Host names (besides loopback names and IP addresses) a request may name in its Host header while
   * PUBLIC_ORIGIN is unset; any other Host is refused.
   */
  allowedHosts: string[];
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Lifetime of access tokens in seconds. */
  jwtAccessTtlSeconds: number;
  demoPassword: string;
  algoliaAppId: string;
  algoliaSearchKey: string;
  authClientId: string;
  /** Most an operation may weigh (`graphql/cost.ts`): values its answer can hold, lists multiplied out. */
  graphqlMaxCost: number;
  /** Largest GraphQL answer in bytes; an answer growing past it stops with an error. */
  graphqlMaxAnswerBytes: number;
  /** Which GraphQL operations are heavy and how many of them one process runs and queues (`graphql/heavyLane.ts`). */
  graphqlHeavyLane: LaneRule;
  /** Largest collector body in bytes (well under bodyLimit: the collectors take anonymous traffic). */
  collectBodyLimit: number;
  /** Collector requests one client address may send per minute, over every backend process. */
  collectRatePerMinute: number;
  /** Most bytes each collector keeps; beyond it the oldest entries are dropped. */
  collectMaxStoredBytes: number;
  /** GraphQL `addEvent` calls one client address may make per minute, over every process on the database. */
  eventRatePerMinute: number;
  /** Most bytes the `addEvent` log keeps; beyond it the oldest events are dropped. */
  eventMaxStoredBytes: number;
  /** Free space kept on the embedded database's disk: below it writes answer 503 (0: no floor). */
  dataDirMinFreeBytes: number;
  /** Seconds the main thread may stall before the process ends itself so a supervisor restarts it (0: never). */
  stallExitSeconds: number;
  /** The identity service's own settings (AUTH_*). */
  identity: IdentitySettings;
  /** What the geo lookup answers (GEO_*). */
  geo: GeoAnswer;
  /**
   * How often (ms) a search reads the search change log before answering, at most; on PostgreSQL a
   * notification from the database also makes the next search read it at once.
   */
  searchRefreshMs: number;
  /** Longest answer text of one search request, in characters. */
  searchMaxAnswerLength: number;
  /** Search threads beside the server thread; 0 searches on the server thread itself. */
  searchWorkers: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new SettingsError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function readText(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function readOptional(env: Env, name: string): string | null {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? null : raw.trim();
}

function readOrigin(name: string, raw: string): string {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an origin like http://host:port, got "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError(`${name} must use http or https, got "${raw}"`);
  }
  return parsed.origin;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

function readHostNames(env: Env, name: string): string[] {
  const raw = readOptional(env, name);
  if (!raw) return [];
  return raw
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '')
    .map((entry) => {
      if (!HOST_NAME.test(entry)) {
        throw new SettingsError(`${name} must list host names without scheme or port, got "${entry}"`);
      }
      return entry;
    });
}

function readPattern(env: Env, name: string, fallback: string, pattern: RegExp, describe: string): string {
  const value = readText(env, name, fallback);
  if (!pattern.test(value)) throw new SettingsError(`${name} must be ${describe}`);
  return value;
}

/** The listening origin as the browser would name it (0.0.0.0 is reached as 127.0.0.1). */
export function ownOrigin(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

const MAX_SEARCH_WORKERS = 64;
/** Enough threads to keep the server thread busy with HTTP alone, leaving cores for the database. */
const DEFAULT_SEARCH_WORKERS = 4;

/** SEARCH_WORKERS: a whole number up to 64; by default a few threads, one fewer than the cores at most. */
export function searchWorkers(env: Env, cores: number = availableParallelism()): number {
  const fallback = Math.max(0, Math.min(DEFAULT_SEARCH_WORKERS, cores - 1));
  return readInt(env, 'SEARCH_WORKERS', fallback, 0, MAX_SEARCH_WORKERS);
}

/** Longest search answer by default, in characters: far above any answer the app asks for. */
export const DEFAULT_SEARCH_MAX_ANSWER_LENGTH = 8_000_000;

export function loadSettings(env: Env = process.env): Settings {
  const port = readInt(env, 'PORT', 4000, 0, 65535);
  const host = readText(env, 'HOST', '127.0.0.1');
  const seedRaw = readText(env, 'SEED_SIZE', 'default');
  if (seedRaw !== 'default' && seedRaw !== 'bench') {
    throw new SettingsError(`SEED_SIZE must be "default" or "bench", got "${seedRaw}"`);
  }
  const databaseUrl = readOptional(env, 'DATABASE_URL');
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL must start with postgres:// or postgresql://');
  }
  const dataDirRaw = readText(env, 'DATA_DIR', path.join(SERVER_ROOT, '.data', 'pglite'));
  const dataDir = dataDirRaw === 'memory' ? 'memory' : path.resolve(dataDirRaw);
  const publicOriginRaw = readOptional(env, 'PUBLIC_ORIGIN');
  const corsRaw = readOptional(env, 'CORS_ORIGINS');
  const corsOrigins = corsRaw
    ? corsRaw
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '')
        .map((entry) => readOrigin('CORS_ORIGINS', entry))
    : DEFAULT_APP_ORIGINS;
  const webDirRaw = readOptional(env, 'WEB_DIR');
  const devMode = env.NODE_ENV !== 'production';
  // Without a fixed origin the backend writes links (password resets) to whatever host a request names.
  if (!devMode && !publicOriginRaw) {
    throw new SettingsError(
      'PUBLIC_ORIGIN must be set when NODE_ENV=production (the origin users reach, e.g. https://darvelo.example)',
    );
  }
  const bodyLimit = readInt(env, 'BODY_LIMIT', 1_048_576, 1024, 104_857_600);
  let identity: IdentitySettings;
  try {
    identity = loadIdentitySettings(env);
  } catch (error) {
    if (error instanceof IdentitySettingsError) throw new SettingsError(error.message);
    throw error;
  }
  return {
    port,
    host,
    databaseUrl,
    databasePoolSize: readInt(env, 'DATABASE_POOL_SIZE', 20, 1, 500),
    dataDir,
    seedSize: seedRaw,
    devMode,
    webDir: webDirRaw ? path.resolve(webDirRaw) : null,
    corsOrigins,
    publicOrigin: publicOriginRaw ? readOrigin('PUBLIC_ORIGIN', publicOriginRaw) : null,
    allowedHosts: readHostNames(env, 'ALLOWED_HOSTS'),
    bodyLimit,
    jwtAccessTtlSeconds: readInt(env, 'JWT_ACCESS_TTL', 86_400, 60, 31_536_000),
    demoPassword: readText(env, 'DEMO_PASSWORD', 'darvelo-demo-1'),
    algoliaAppId: readPattern(env, 'ALGOLIA_APP_ID', 'DARVELODEV', /^[A-Z0-9]{10}$/, '10 capital letters or digits'),
    algoliaSearchKey: readPattern(
      env,
      'ALGOLIA_SEARCH_KEY',
      '5f2b8c1e9d7a4b3c6e0f1a2d3c4b5a69',
      /^[a-f0-9]{32}$/,
      '32 hex digits',
    ),
    authClientId: readPattern(
      env,
      'AUTH_CLIENT_ID',
      'DarveloLocalDevClient00000000001',
      /^[A-Za-z0-9]{32}$/,
      '32 letters or digits',
    ),
    graphqlMaxCost: readInt(env, 'GRAPHQL_MAX_COST', 40_000_000, 1, 1_000_000_000_000),
    graphqlMaxAnswerBytes: readInt(env, 'GRAPHQL_MAX_ANSWER_BYTES', 4_194_304, 1024, 1_073_741_824),
    graphqlHeavyLane: {
      minCost: readInt(env, 'GRAPHQL_HEAVY_COST', 20_000_000, 1, 1_000_000_000_000),
      minBytes: readInt(env, 'GRAPHQL_HEAVY_ANSWER_BYTES', 262_144, 1, 1_073_741_824),
      atOnce: readInt(env, 'GRAPHQL_HEAVY_AT_ONCE', 2, 1, 1000),
      queue: readInt(env, 'GRAPHQL_HEAVY_QUEUE', 16, 0, 100_000),
      waitMs: readInt(env, 'GRAPHQL_HEAVY_WAIT_MS', 5000, 0, 600_000),
    },
    collectBodyLimit: readInt(env, 'COLLECT_BODY_LIMIT', 65_536, 1024, bodyLimit),
    collectRatePerMinute: readInt(env, 'COLLECT_RATE_PER_MINUTE', 600, 1, 1_000_000),
    collectMaxStoredBytes: readInt(env, 'COLLECT_MAX_STORED_BYTES', 16_777_216, 65_536, 1_099_511_627_776),
    eventRatePerMinute: readInt(env, 'EVENT_RATE_PER_MINUTE', 600, 1, 1_000_000),
    eventMaxStoredBytes: readInt(env, 'EVENT_MAX_STORED_BYTES', 16_777_216, 65_536, 1_099_511_627_776),
    dataDirMinFreeBytes: readInt(env, 'DATA_DIR_MIN_FREE_MB', 17, 0, 1_048_576) * 1_048_576,
    stallExitSeconds: readInt(env, 'STALL_EXIT_SECONDS', 30, 0, 3600),
    identity,
    geo: loadGeoAnswer(env),
    searchRefreshMs: readInt(env, 'SEARCH_REFRESH_MS', 1000, 0, 3_600_000),
    searchMaxAnswerLength: readInt(
      env,
      'SEARCH_MAX_ANSWER_LENGTH',
      DEFAULT_SEARCH_MAX_ANSWER_LENGTH,
      1000,
      Number.MAX_SAFE_INTEGER,
    ),
    searchWorkers: searchWorkers(env),
  };
}

/** Settings for tests: in-memory database, free port, dev mode on. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ PORT: '0', DATA_DIR: 'memory' }), ...overrides };
}
