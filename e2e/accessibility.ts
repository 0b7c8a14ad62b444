/**
 * The journeys' accessibility check: axe-core runs in the page whenever a journey finds a screen settled (the
 * harness calls `auditSettledScreen` after each successful on-screen wait). Critical and serious findings that are
 * still there a moment later (past any dialog or sheet animation) fail the journey, naming the rule and the nodes;
 * moderate and minor ones are printed once per rule and page.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: string[];
}

const BLOCKING: ReadonlySet<Impact | null> = new Set<Impact | null>(['serious', 'critical']);

/** Findings that fail a journey. */
export function blockingFindings(findings: Finding[]): Finding[] {
  return findings.filter((finding) => BLOCKING.has(finding.impact));
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.impact ?? 'unknown'} "${finding.id}": ${finding.help}\n    ${finding.nodes.join('\n    ')}`,
    )
    .join('\n  ');
}

export class AccessibilityError extends Error {
  constructor(
    readonly where: string,
    readonly findings: Finding[],
  ) {
    super(`Accessibility check failed on ${where}:\n  ${describeFindings(findings)}`);
    this.name = 'AccessibilityError';
  }
}

interface PageAuditState {
  lastSignature: string | null;
  lastAuditAt: number;
  reported: Set<string>;
}

const states = new WeakMap<Page, PageAuditState>();
/** A screen that keeps changing (a ticking player) is audited at most this often. */
const MIN_INTERVAL_MS = 1_500;
/** Longer than the app's dialog and sheet animations (300 ms). */
const SETTLE_AGAIN_MS = 600;

function stateOf(page: Page): PageAuditState {
  let state = states.get(page);
  if (!state) {
    state = { lastSignature: null, lastAuditAt: 0, reported: new Set() };
    states.set(page, state);
  }
  return state;
}

/** Runs axe on the whole page and answers its violations. */
export async function auditPage(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const raw = (await page.evaluate(`(async () => {
    // Scroll positions are put back, or a paged view could settle on another page than the journey left it on.
    const result = await window.axe.run(document, { resultTypes: ['violations'], restoreScroll: true });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact || null,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(' ') + ' ' + (node.failureSummary || '').split('\\n').slice(1, 2).join('')),
    }));
  })()`)) as Finding[];
  return raw;
}

/** What the screen shows, cheaply: the audit runs again only when this changes. */
function signatureOf(page: Page): Promise<string> {
  return page.evaluate(
    '(() => { const body = document.body; return body ? body.getElementsByTagName("*").length + ":" + body.innerText : ""; })()',
  ) as Promise<string>;
}

/**
 * Audits the page when what it shows changed since the last audit (throttled). Throws an AccessibilityError on any
 * critical or serious finding; prints the others once.
 */
export async function auditSettledScreen(page: Page): Promise<void> {
  if (process.env.E2E_AXE === '0' || page.isClosed()) return;
  const state = stateOf(page);
  if (Date.now() - state.lastAuditAt < MIN_INTERVAL_MS) return;
  let signature: string;
  try {
    signature = await signatureOf(page);
  } catch {
    return; // the page is navigating; the next settled screen is audited
  }
  if (signature === state.lastSignature) return;
  state.lastSignature = signature;
  state.lastAuditAt = Date.now();
  let findings: Finding[];
  try {
    findings = await auditPage(page);
  } catch {
    return; // navigated away mid-audit
  }
  if (blockingFindings(findings).length > 0) {
    // A screen caught mid-animation (a dialog sliding in is not yet a dialog) has not settled: look again once the
    // animations are over, and fail on what is still there.
    await page.waitForTimeout(SETTLE_AGAIN_MS);
    try {
      findings = await auditPage(page);
    } catch {
      return;
    }
  }
  const where = describePlace(page.url(), signature);
  const blocking = blockingFindings(findings);
  if (blocking.length > 0) throw new AccessibilityError(where, blocking);
  for (const finding of findings) {
    if (state.reported.has(finding.id)) continue;
    state.reported.add(finding.id);
    console.log(`[axe] ${finding.impact ?? 'unknown'} "${finding.id}" on ${where}: ${finding.help}`);
  }
}

function describePlace(url: string, signature: string): string {
  const text = signature
    .slice(signature.indexOf(':') + 1)
    .replace(/\s+/g, ' ')
    .trim();
  return `${url} ("${text.slice(0, 60)}${text.length > 60 ? '…' : ''}")`;
}
