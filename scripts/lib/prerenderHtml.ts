/**
 * The index.html rewriting of the first-screen prerender (`prerender.ts`): the captured sign-in form goes into the
 * empty root, react-native-web's style sheet and the guard into the head.
 */
import { STATIC_FORM_KEYS, staticSignInFormFits } from '../../src/auth/staticSignInForm.web';

/** react-native-web's own style element: it adopts the rules it finds there instead of inserting them again. */
export const STYLE_SHEET_ID = 'react-native-stylesheet';
const EMPTY_ROOT = '<div id="root"></div>';

/** Marks the static copy's top element; gone once the app has drawn its own form. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** Set on `<html>` by the inline rule when the copy must not show. */
export const PRERENDER_HIDDEN_ATTRIBUTE = 'data-prerender-hidden';
/** The texts that tell the sign-in form is drawn (the benchmark and the journeys wait for the same). */
export const SIGN_IN_FORM_TEXTS = ['Continue as Guest', 'Login'];

/** A page expression, true once the app's own sign-in form is drawn (the prerendered copy gone). */
export const LIVE_SIGN_IN_FORM =
  `!document.querySelector('[${PRERENDERED_ATTRIBUTE}]') && ` +
  `${JSON.stringify(SIGN_IN_FORM_TEXTS)}.every((text) => document.body.innerText.includes(text))`;
/** The export's script tags, run in order once the document is parsed; the last is the app's entry. */
const DEFERRED_SCRIPT = /<script src="([^"<>]+)" defer><\/script>/g;
/** Longest wait for the first frame before the entry runs anyway (a hidden tab draws no frames). */
const FIRST_FRAME_WAIT_MS = 100;

export interface FirstScreen {
  /** The markup under `#root`. */
  markup: string;
  /** react-native-web's style sheet, one rule a line, in the sheet's order. */
  css: string;
}

/** The copy's top element gets the marker, `inert` and `aria-busy`. */
export function markStaticCopy(markup: string): string {
  const start = /^<([a-zA-Z][a-zA-Z0-9-]*)(?=[\s>])/.exec(markup);
  if (!start) throw new Error('The first screen does not start with an element');
  return `${start[0]} ${PRERENDERED_ATTRIBUTE}="" inert="" aria-busy="true"${markup.slice(start[0].length)}`;
}

/**
 * The copy's pictures load only when the copy shows: a hidden copy (a session being restored) would otherwise fetch
 * the sign-in background first of all, beside the scripts the restored screen waits for. A lazily loaded picture
 * that is not drawn is not fetched; one in the window is fetched as the page is laid out.
 */
export function lazyPictures(markup: string): string {
  return markup.replace(/<img\b(?![^>]*\sloading=)/g, '<img loading="lazy"');
}

/** The inline script: the guard's own source, called with the page and the app's storage names. */
export function guardScript(): string {
  return (
    `if(!(${staticSignInFormFits.toString()})(window,${JSON.stringify(STATIC_FORM_KEYS)}))` +
    `document.documentElement.setAttribute(${JSON.stringify(PRERENDER_HIDDEN_ATTRIBUTE)},"");`
  );
}

/**
 * Runs the app's entry script once the first frame has been drawn and the page's other scripts (the deferred
 * runtime and shared chunks, small) have run. The entry is fetched from the start (its preload in the head), but
 * evaluating it before the first frame would hold the copy back until the app could draw the form itself. When
 * the copy is hidden there is nothing to show first; when no frame comes soon (a hidden tab draws none), it does
 * not wait for one.
 */
export function scriptLoader(entry: string): string {
  return (
    `(function(){var hidden=document.documentElement.hasAttribute(${JSON.stringify(PRERENDER_HIDDEN_ATTRIBUTE)});` +
    'var drawn=hidden,parsed=document.readyState!=="loading",started=false;' +
    'function start(){if(started||!drawn||!parsed)return;started=true;' +
    `var script=document.createElement("script");script.src=${JSON.stringify(entry)};` +
    // A script that cannot load leaves the page as it was without the copy, not a form that never answers.
    `script.onerror=function(){document.documentElement.setAttribute(${JSON.stringify(PRERENDER_HIDDEN_ATTRIBUTE)},"");};` +
    'document.body.appendChild(script);}' +
    'function afterFrame(){drawn=true;start();}' +
    'if(!parsed)document.addEventListener("DOMContentLoaded",function(){parsed=true;start();});' +
    `if(hidden)start();else{requestAnimationFrame(function(){setTimeout(afterFrame,0);});setTimeout(afterFrame,${FIRST_FRAME_WAIT_MS});}})();`
  );
}

/**
 * index.html with the first screen drawn in: the markup in the empty root; the style sheet, the rule that hides
 * the copy, the guard and the entry script's preload in the head, before the page's own styles (where
 * react-native-web puts its sheet); the entry started by `scriptLoader` in place of its tag.
 */
export function withPrerenderedFirstScreen(html: string, screen: FirstScreen): string {
  if (html.split(EMPTY_ROOT).length !== 2) throw new Error(`index.html has no single empty ${EMPTY_ROOT}`);
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0 || html.indexOf('</head>', headEnd + 1) >= 0) throw new Error('index.html has no single </head>');
  if (/<\/style/i.test(screen.css)) throw new Error('The style sheet would end its <style> element early');
  if (/<\/script/i.test(screen.markup)) throw new Error('The first screen holds a script end tag');
  const guard = guardScript();
  if (/<\/script/i.test(guard)) throw new Error('The guard would end its <script> element early');
  const scripts = Array.from(html.matchAll(DEFERRED_SCRIPT));
  const entry = scripts[scripts.length - 1];
  if (!entry || entry.index === undefined) throw new Error('index.html loads no deferred script');
  const preload = `<link rel="preload" href="${entry[1]}" as="script">\n`;
  const head =
    `<style id="${STYLE_SHEET_ID}">\n${screen.css}\n</style>\n` +
    `<style>html[${PRERENDER_HIDDEN_ATTRIBUTE}] [${PRERENDERED_ATTRIBUTE}]{display:none!important}</style>\n` +
    `<script>${guard}</script>\n${preload}`;
  const withLoader =
    html.slice(0, entry.index) +
    `<script>${scriptLoader(entry[1])}</script>` +
    html.slice(entry.index + entry[0].length);
  const firstStyle = withLoader.indexOf('<style');
  const at = firstStyle >= 0 && firstStyle < headEnd ? firstStyle : headEnd;
  // A function, so a "$" in the markup is never read as a replacement pattern.
  const root = `<div id="root">${markStaticCopy(lazyPictures(screen.markup))}</div>`;
  return `${withLoader.slice(0, at)}${head}${withLoader.slice(at)}`.replace(EMPTY_ROOT, () => root);
}

/** Whether an export's index.html carries the prerendered first screen. */
export function isPrerendered(html: string): boolean {
  return html.includes(`${PRERENDERED_ATTRIBUTE}=""`);
}
