/**
 * The journeys' test bench: the built web app served by the real backend (fresh in-memory database, free port),
 * driven in Debian's Chromium with a phone-sized viewport.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { startBackend, type RunningBackend } from '../scripts/lib/backend';
import { chromiumArgs, ensureChromium } from '../scripts/lib/chromium';
import { buildWebApp, DEFAULT_WEB_DIR, REPO_ROOT } from '../scripts/lib/webBuild';

import { auditSettledScreen } from './accessibility';

/** Generous: a cold start of the app in a busy CI machine is slow; nothing here measures speed. */
export const UI_TIMEOUT_MS = 60_000;
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

export type CollectedKind = 'events' | 'analytics' | 'screens' | 'crashes';

/** One entry of the backend's dev readers (/dev/collected/*). */
export interface CollectedEntry {
  time?: string;
  userId?: string | null;
  deviceId?: string | null;
  user?: string | null;
  name: string;
  params?: unknown;
}

export interface OutboxMail {
  to?: string;
  email?: string;
  subject?: string;
  text?: string;
  body?: string;
  [field: string]: unknown;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every GraphQL request the page sent (operation name and variables). */
  graphqlRequests: GraphQLRequestRecord[];
  /** Page errors and console errors, for failure reports. */
  problems: string[];
}

export interface GraphQLRequestRecord {
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
}

export interface PhoneOptions {
  timezoneId?: string;
  serviceWorker?: boolean;
}

export interface Stack {
  /** The folder of the web app the backend serves. */
  webDir: string;
  origin: string;
  backend: RunningBackend;
  browser: Browser;
  /**
   * A phone-sized page; `timezoneId` sets the phone's time zone (e.g. "America/Los_Angeles"). The app's service
   * worker is blocked unless `serviceWorker` is true: the journeys that are not about starting offline or updating
   * watch and shape the network with request routes, which do not see what a service worker answers.
   */
  newPhone(options?: PhoneOptions): Promise<Phone>;
  collected(kind: CollectedKind): Promise<CollectedEntry[]>;
  outbox(): Promise<OutboxMail[]>;
  stop(): Promise<void>;
}

/** The web build the journeys share (E2E_WEB_DIR, else `dist/web`, built when not current). */
export async function webDir(): Promise<string> {
  const given = process.env.E2E_WEB_DIR?.trim();
  if (given) return given;
  return (await buildWebApp(DEFAULT_WEB_DIR)).dir;
}

export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', '.artifacts');

/** A screenshot and the page's errors for every phone a journey left open (it stopped at a failure). */
async function keepEvidence(phones: Set<Phone>): Promise<void> {
  if (phones.size === 0) return;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const journey = path.basename(process.argv[1] ?? 'journey').replace(/\.test\.ts$/, '');
  let index = 0;
  for (const phone of phones) {
    index += 1;
    const base = path.join(ARTIFACTS_DIR, `${journey}-${process.pid}-${index}`);
    await phone.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
    const notes = [`url: ${phone.page.url()}`, ...phone.problems].join('\n');
    writeFileSync(`${base}.txt`, `${notes}\n`);
    console.error(`Left open by a failed journey: ${base}.png`);
  }
}

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Reads the GraphQL operations out of a request to the backend's root path (POST body or GET query). */
export function graphqlOperations(
  request: Pick<Request, 'url' | 'method' | 'postData'>,
  origin: string,
): GraphQLRequestRecord[] {
  const url = new URL(request.url());
  if (url.origin !== origin || url.pathname !== '/') return [];
  const toRecord = (raw: unknown): GraphQLRequestRecord | null => {
    if (typeof raw !== 'object' || raw === null) return null;
    const body = raw as { operationName?: unknown; query?: unknown; variables?: unknown };
    if (typeof body.query !== 'string') return null;
    return {
      operationName: typeof body.operationName === 'string' ? body.operationName : null,
      query: body.query,
      variables:
        typeof body.variables === 'object' && body.variables !== null
          ? (body.variables as Record<string, unknown>)
          : {},
    };
  };
  if (request.method() === 'GET') {
    const query = url.searchParams.get('query');
    if (!query) return [];
    let variables: unknown = {};
    try {
      variables = JSON.parse(url.searchParams.get('variables') ?? '{}');
    } catch {
      variables = {};
    }
    const record = toRecord({ query, operationName: url.searchParams.get('operationName'), variables });
    return record ? [record] : [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.postData() ?? '');
  } catch {
    return [];
  }
  const bodies = Array.isArray(parsed) ? parsed : [parsed];
  return bodies.map(toRecord).filter((entry): entry is GraphQLRequestRecord => entry !== null);
}

/**
 * `env`: extra backend settings for one journey's backend (e.g. `JWT_ACCESS_TTL`); `webDir`: a web app folder of the
 * journey's own instead of the build all journeys share.
 */
export async function startStack(options: { env?: Record<string, string>; webDir?: string } = {}): Promise<Stack> {
  const dir = options.webDir ?? (await webDir());
  const keyDir = mkdtempSync(path.join(os.tmpdir(), 'darvelo-e2e-keys-'));
  const backend = await startBackend({
    port: 0,
    webDir: dir,
    dataDir: 'memory',
    output: 'quiet',
    env: { ...options.env, JWT_KEY_DIR: keyDir, NODE_ENV: 'development', HOST: '127.0.0.1' },
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs() });
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const { origin } = backend;
  // Journeys close their phone when they finish; one still open at the end is one that failed.
  const openPhones = new Set<Phone>();

  return {
    origin,
    webDir: dir,
    backend,
    browser,
    async newPhone(options?: PhoneOptions) {
      const context = await browser.newContext({
        ...PHONE,
        baseURL: origin,
        timezoneId: options?.timezoneId,
        serviceWorkers: options?.serviceWorker ? 'allow' : 'block',
      });
      context.on('close', () => openPhones.delete(phone));
      const page = await context.newPage();
      const graphqlRequests: GraphQLRequestRecord[] = [];
      const problems: string[] = [];
      page.on('request', (request) => graphqlRequests.push(...graphqlOperations(request, origin)));
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()}`);
      });
      const phone: Phone = { context, page, graphqlRequests, problems };
      openPhones.add(phone);
      return phone;
    },
    collected: (kind) => getJson<CollectedEntry[]>(`${origin}/dev/collected/${kind}`),
    outbox: () => getJson<OutboxMail[]>(`${origin}/dev/outbox`),
    async stop() {
      await keepEvidence(openPhones);
      await browser.close().catch(() => undefined);
      await backend.stop();
      rmSync(keyDir, { recursive: true, force: true });
    },
  };
}

/** Polls until check answers something truthy; fails with the description (and the last value seen) otherwise. */
export async function eventually<T>(
  description: string,
  check: () => Promise<T | null | undefined | false>,
  timeoutMs: number = UI_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown = null;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const reason = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`Timed out waiting for ${description}${reason}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Waits for an analytics event (or screen view) with this name, optionally from one user or device. */
export function waitForCollected(
  stack: Stack,
  kind: CollectedKind,
  name: string,
  matches: (entry: CollectedEntry) => boolean = () => true,
): Promise<CollectedEntry> {
  return eventually(`"${name}" in /dev/collected/${kind}`, async () =>
    (await stack.collected(kind)).find((entry) => entry.name === name && matches(entry)),
  );
}

/**
 * The first match that lies on the screen. Swipeable tab views keep their other pages beside the visible one,
 * so a text such as "Email" can exist twice with only one of them on the screen.
 */
export async function onScreen(
  page: Page,
  locator: Locator,
  timeoutMs: number = UI_TIMEOUT_MS,
  which: 'first' | 'last' = 'first',
): Promise<Locator> {
  const viewport = page.viewportSize() ?? PHONE.viewport;
  const found = await eventually(
    `${locator.toString()} on the screen`,
    async () => {
      const count = await locator.count();
      const order = Array.from({ length: count }, (_, index) => index);
      if (which === 'last') order.reverse();
      for (const index of order) {
        const candidate = locator.nth(index);
        if (!(await candidate.isVisible())) continue;
        const box = await candidate.boundingBox();
        if (!box || box.width === 0 || box.height === 0) continue;
        const inside =
          box.x < viewport.width && box.x + box.width > 0 && box.y < viewport.height && box.y + box.height > 0;
        if (inside) return candidate;
      }
      return null;
    },
    timeoutMs,
  );
  // A screen a journey waited for has settled: check it for accessibility problems.
  await auditSettledScreen(page);
  return found;
}

/** Waits until no match of the locator lies on the screen. */
export async function goneFromScreen(page: Page, locator: Locator, timeoutMs: number = UI_TIMEOUT_MS): Promise<void> {
  const viewport = page.viewportSize() ?? PHONE.viewport;
  await eventually(
    `${locator.toString()} to leave the screen`,
    async () => {
      const count = await locator.count();
      for (let index = 0; index < count; index += 1) {
        const candidate = locator.nth(index);
        if (!(await candidate.isVisible())) continue;
        const box = await candidate.boundingBox();
        if (box && box.x < viewport.width && box.x + box.width > 0 && box.y < viewport.height && box.y + box.height > 0)
          return false;
      }
      return true;
    },
    timeoutMs,
  );
}

/** Presses the on-screen control showing this exact text. */
export async function press(page: Page, text: string | RegExp, which: 'first' | 'last' = 'first'): Promise<void> {
  const control = await onScreen(page, page.getByText(text, { exact: typeof text === 'string' }), UI_TIMEOUT_MS, which);
  await control.click();
}

/** Presses the on-screen control with this accessibility label (icon-only controls, tab buttons). */
export async function pressLabelled(page: Page, label: string | RegExp): Promise<void> {
  const control = await onScreen(page, page.getByLabel(label, { exact: typeof label === 'string' }));
  await control.click();
}

/** Types into the on-screen field with this placeholder. */
export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  const field = await onScreen(page, page.getByPlaceholder(placeholder, { exact: true }));
  await field.fill(value);
}

export async function seeText(page: Page, text: string | RegExp, timeoutMs: number = UI_TIMEOUT_MS): Promise<Locator> {
  return onScreen(page, page.getByText(text, { exact: typeof text === 'string' }), timeoutMs);
}

/** The sign-in form is ready: its "Login" button (the last "Login" text, below the "Login" tab) is on the screen. */
export async function waitForSignInForm(page: Page): Promise<void> {
  await seeText(page, 'Continue as Guest');
  await seeText(page, 'Login');
}

/** The bottom tabs are shown: the five tab buttons (role "tab") carry their accessibility labels. */
export async function waitForTabs(page: Page): Promise<void> {
  for (const label of ['Home', 'Playlists', 'Search', 'Downloads', 'Settings']) {
    await onScreen(page, page.getByRole('tab', { name: label, exact: true }));
  }
}

export async function openTab(
  page: Page,
  label: 'Home' | 'Playlists' | 'Search' | 'Downloads' | 'Settings',
): Promise<void> {
  const tab = await onScreen(page, page.getByRole('tab', { name: label, exact: true }));
  await tab.click();
}

/** Values the app keeps in the browser's storage (AsyncStorage on the web is localStorage). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The browser hides the page and shows it again, as a phone app going to the background and back. */
export async function backgroundAndResume(page: Page): Promise<void> {
  // Sent as text: functions compiled for Node carry helpers that do not exist in the page.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate(`(() => {
      const visibility = ${JSON.stringify(state)};
      Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return visibility; } });
      Object.defineProperty(document, 'hidden', { configurable: true, get() { return visibility === 'hidden'; } });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
}

let counter = 0;
/** A distinct e-mail address per journey, so journeys sharing a backend never collide. */
export function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}-${process.pid}-${Date.now().toString(36)}-${counter}@example.com`;
}
