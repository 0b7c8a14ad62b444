/**
 * `npm run bench:lighthouse`: Lighthouse 12.2.3 (its Node API, pinned in package.json) against the exported build as
 * the backend serves it (`npm start`'s way: precompressed files, cache headers, the service worker), with its mobile
 * form factor and default simulated throttling, on the sign-in screen and on the guest home (a guest restored from
 * storage: what "Continue as Guest" leads to). Each run is a fresh Chromium profile (cold cache); BENCH_RUNS runs each
 * (default 3), medians printed beside the targets. Uses the Chromium the journeys use; installs nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { median, printRows, withBenchStack } from './lib/benchSupport';
import { ensureChromium } from './lib/chromium';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
/** What the app stores for a guest (src/services/LocalStorage: USER_KEY); a start with it opens the home. */
const GUEST_STORAGE = { USER_KEY: JSON.stringify({ isGuest: true }) };

interface Figures {
  scores: Record<'performance' | 'accessibility' | 'best-practices' | 'seo', number>;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
  failing: string[];
}

const AUDIT_SCRIPT = path.join(__dirname, 'lib', 'lighthouseAudit.mjs');

/** One cold run in a fresh Chromium profile, by the plain-Node runner (`lighthouseAudit.mjs`). */
function audit(url: string, origin: string, storage: Record<string, string> | null): Figures {
  const argument = JSON.stringify({ url, origin, chromePath: ensureChromium(), storage });
  const output = execFileSync(process.execPath, [AUDIT_SCRIPT, argument], { encoding: 'utf8' });
  const line = output.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as Figures;
}

interface Target {
  label: string;
  value: (figures: Figures) => number;
  shown: (value: number) => string;
  met: (value: number) => boolean;
  target: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const TARGETS: Target[] = [
  { label: 'Performance', value: (f) => f.scores.performance, shown: String, met: (v) => v >= 90, target: '>= 90' },
  { label: 'Accessibility', value: (f) => f.scores.accessibility, shown: String, met: (v) => v === 100, target: '100' },
  {
    label: 'Best practices',
    value: (f) => f.scores['best-practices'],
    shown: String,
    met: (v) => v === 100,
    target: '100',
  },
  { label: 'SEO', value: (f) => f.scores.seo, shown: String, met: (v) => v >= 95, target: '>= 95' },
  { label: 'FCP', value: (f) => f.fcpMs, shown: seconds, met: () => true, target: '-' },
  { label: 'LCP', value: (f) => f.lcpMs, shown: seconds, met: (v) => v <= 2500, target: '<= 2.5 s' },
  { label: 'TBT', value: (f) => f.tbtMs, shown: (v) => `${Math.round(v)} ms`, met: () => true, target: '-' },
  { label: 'CLS', value: (f) => f.cls, shown: (v) => v.toFixed(3), met: (v) => v <= 0.05, target: '<= 0.05' },
  {
    label: 'Transferred',
    value: (f) => f.bytes,
    shown: (v) => `${(v / 1024).toFixed(0)} KiB`,
    met: () => true,
    target: '-',
  },
];

async function main(): Promise<void> {
  const webDir = process.env.E2E_WEB_DIR?.trim() || DEFAULT_WEB_DIR;
  const screens = [
    { name: 'Sign-in', storage: null },
    { name: 'Guest home', storage: GUEST_STORAGE },
  ];
  const results = await withBenchStack({ webDir: async () => (await buildWebApp(webDir)).dir }, async ({ origin }) => {
    const measured: Figures[][] = [];
    for (const screen of screens) {
      const runs: Figures[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        const figures = audit(`${origin}/`, origin, screen.storage);
        runs.push(figures);
        console.log(
          `${screen.name}, run ${run} of ${RUNS}: performance ${figures.scores.performance}` +
            (figures.failing.length > 0 ? `; audits short of their mark: ${figures.failing.join(', ')}` : ''),
        );
      }
      measured.push(runs);
    }
    return measured;
  });

  console.log(`\nLighthouse 12.2.3, mobile, simulated throttling; medians of ${RUNS} cold runs\n`);
  const header = ['Measure', 'Target', ...screens.flatMap((screen) => [screen.name, 'met'])];
  const rows = TARGETS.map((target) => [
    target.label,
    target.target,
    ...results.flatMap((runs) => {
      const value = median(runs.map(target.value));
      return [target.shown(value), target.target === '-' ? '' : target.met(value) ? 'yes' : 'NO'];
    }),
  ]);
  printRows([header, ...rows]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
