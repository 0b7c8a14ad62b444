/**
 * Draws the web app's first screen, the sign-in form, into the export's index.html, so the browser paints it while
 * the app's script still loads. The export is served on this machine and opened in Chromium with fresh storage;
 * at the first frame that shows the form, the markup under `#root` and react-native-web's style sheet are taken
 * and written into index.html:
 *   - the markup inside `<div id="root">`, its top element marked `inert` and `aria-busy` (nothing in it can be
 *     focused, typed into or pressed), with the attribute the app's takeover is recognised by;
 *   - the style sheet as react-native-web's own `<style id="react-native-stylesheet">`, which react-native-web
 *     adopts when it starts (it skips the rules already there);
 *   - an inline script in the head, the rule of `src/auth/staticSignInForm.web.ts`, which hides the copy, before
 *     anything is drawn, for everyone whose first frame is not the empty form (a stored session, a hosted sign-in
 *     coming back, unreadable storage).
 * The app renders with `createRoot`, whose first commit replaces the container's children in one task, so its form
 * takes the place of the copy without a frame in between. Without Chromium the build goes on without this step.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { chromium, type Browser } from 'playwright-core';

import { ChromiumMissingError, chromiumArgs, findInstalledChromium } from './chromium';
import {
  guardScript,
  PRERENDER_HIDDEN_ATTRIBUTE,
  SIGN_IN_FORM_TEXTS,
  STYLE_SHEET_ID,
  withPrerenderedFirstScreen,
  type FirstScreen,
} from './prerenderHtml';
import { serveStatic } from './staticServer';

const CAPTURE_TIMEOUT_MS = 60_000;
/** The form is taken at a phone's size and compared with a desktop window's: it must not depend on the size. */
const VIEWPORTS = [
  { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
];

/**
 * Records every rule react-native-web inserts, as written (the browser's own serialisation drops what it does not
 * understand itself, such as other engines' prefixed properties), at the index each lands at.
 */
const RECORD_INSERTED_RULES = `(() => {
  const rules = [];
  window.__insertedRules = rules;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index) {
    const at = insertRule.call(this, text, index);
    if (this.ownerNode && this.ownerNode.id === ${JSON.stringify(STYLE_SHEET_ID)}) rules.splice(at, 0, text);
    return at;
  };
})();`;

/** At the first frame that shows every text: the root's markup and the style sheet's rules. */
const TAKE_FIRST_SCREEN = `(texts) => {
  const shown = document.body ? document.body.innerText : '';
  if (!texts.every((text) => shown.includes(text))) return null;
  const element = document.getElementById(${JSON.stringify(STYLE_SHEET_ID)});
  const sheet = element ? element.sheet : null;
  const serialised = sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText) : [];
  const recorded = window.__insertedRules || [];
  return {
    markup: document.getElementById('root').innerHTML,
    rules: recorded.length === serialised.length ? recorded : serialised,
  };
}`;

async function takeFirstScreen(
  browser: Browser,
  origin: string,
  device: (typeof VIEWPORTS)[number],
): Promise<FirstScreen> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD_INSERTED_RULES);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: CAPTURE_TIMEOUT_MS });
    // Sent as text: a function compiled for Node may carry helpers the page does not have.
    const handle = await page.waitForFunction(
      `(${TAKE_FIRST_SCREEN})(${JSON.stringify(SIGN_IN_FORM_TEXTS)})`,
      undefined,
      {
        polling: 'raf',
        timeout: CAPTURE_TIMEOUT_MS,
      },
    );
    const { markup, rules } = (await handle.jsonValue()) as { markup: string; rules: string[] };
    return { markup, css: rules.join('\n') };
  } finally {
    await context.close();
  }
}

/**
 * The guard as the page gets it runs on its own (the text of a function compiled here could lean on helpers of
 * this process): it leaves the copy for an empty storage and hides it for a stored guest.
 */
function checkGuardRunsAlone(): void {
  const hides = (values: Record<string, string>): boolean => {
    let hidden = false;
    const storage = {
      length: Object.keys(values).length,
      getItem: (key: string) => values[key] ?? null,
    };
    const document = {
      documentElement: { setAttribute: (name: string) => (hidden ||= name === PRERENDER_HIDDEN_ATTRIBUTE) },
    };
    vm.runInNewContext(guardScript(), { window: { localStorage: storage, sessionStorage: storage }, document });
    return hidden;
  };
  if (hides({}) || !hides({ USER_KEY: '{"isGuest":true}' })) throw new Error('The inline guard does not decide alone');
}

/**
 * Draws the sign-in form into `dir`/index.html. Returns false, after one line saying why, when it was left out:
 * no Chromium on this machine (or it would not start), or a form that differs between window sizes. A form that
 * never appears is a broken build and fails it.
 */
export async function prerenderFirstScreen(dir: string, log: (line: string) => void = console.log): Promise<boolean> {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  checkGuardRunsAlone();
  let executablePath: string | null;
  try {
    executablePath = findInstalledChromium();
  } catch (error) {
    if (!(error instanceof ChromiumMissingError)) throw error;
    executablePath = null;
  }
  if (!executablePath) {
    log('Chromium not found: the sign-in form is not prerendered into index.html (the app draws it when it starts).');
    return false;
  }
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    log(`Chromium did not start (${reason}): the sign-in form is not prerendered into index.html.`);
    return false;
  }
  const server = await serveStatic(dir);
  try {
    const [phone, desktop] = [
      await takeFirstScreen(browser, server.origin, VIEWPORTS[0]),
      await takeFirstScreen(browser, server.origin, VIEWPORTS[1]),
    ];
    if (phone.markup !== desktop.markup || phone.css !== desktop.css) {
      log('The sign-in form differs between a phone and a desktop window: it is not prerendered into index.html.');
      return false;
    }
    writeFileSync(indexFile, withPrerenderedFirstScreen(html, phone));
    log('Sign-in form prerendered into index.html');
    return true;
  } catch (error) {
    throw new Error(
      `Prerendering the sign-in form failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  } finally {
    await server.close();
    await browser.close();
  }
}
