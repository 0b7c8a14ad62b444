/*
 * Checks the page rewriting against a small hand-written export, then runs the two generated
 * inline scripts inside fake browser globals. The first suite builds one prerendered page from
 * TEMPLATE and SCREEN and shares it between its cases, even as the input a second rewrite must
 * refuse. The other suites pass the script text to node:vm with only the globals they hand in, so
 * a script leaning on a binding of its module would throw. The outcome is read from what the fakes
 * recorded: attributes set and scripts appended.
 */
import vm from 'node:vm';

import {
  guardScript,
  isPrerendered,
  lazyPictures,
  markStaticCopy,
  PRERENDER_HIDDEN_ATTRIBUTE,
  scriptLoader,
  withPrerenderedFirstScreen,
} from './prerenderHtml';

/**
 * TEMPLATE spells both paths out again, so a change here has to be made there too. The entry is
 * recognised by being the last deferred tag, not by its name.
 */
const RUNTIME = '/_expo/static/js/web/runtime-1.js';
const ENTRY = '/_expo/static/js/web/index-1.js';

/**
 * The head holds a style element on purpose: the inserted block goes before the first one, and
 * before the closing head tag only when there is none.
 */
const TEMPLATE = [
  '<!DOCTYPE html>',
  '<html lang="en">',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <title>Darvelo</title>',
  '    <style id="expo-reset">#root { display: flex; }</style>',
  '  </head>',
  '  <body>',
  '    <div id="root"></div>',
  '  <script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>',
  '</body>',
  '</html>',
].join('\n');

/**
 * The dollar signs are bait: in a plain replacement string, "$&" would paste the matched empty
 * root into the text.
 */
const SCREEN = {
  markup: '<div class="css-1 r-2"><main role="main"><div dir="auto">Costs $1 &amp; $&amp;</div></main></div>',
  css: '[stylesheet-group="0"]{}\n.css-1{display:flex;}',
};

describe('the prerendered index.html', () => {
  // Built while the suite is being collected, not in a hook, because the it.each table below
  // already needs its value then.
  const html = withPrerenderedFirstScreen(TEMPLATE, SCREEN);

  it('puts the marked form into the root and the page otherwise as it was', () => {
    expect(html).toContain(
      '<div id="root"><div data-prerendered="" inert="" aria-busy="true" class="css-1 r-2"><main role="main">' +
        '<div dir="auto">Costs $1 &amp; $&amp;</div></main></div></div>',
    );
    // The entry script runs after the first frame; the runtime stays as exported.
    expect(html).toContain(`<script src="${RUNTIME}" defer></script><script>${scriptLoader(ENTRY)}</script>\n</body>`);
    expect(html).toContain(`<link rel="preload" href="${ENTRY}" as="script">`);
    expect(html).not.toContain(`<script src="${ENTRY}"`);
    // Splitting yields one piece more than there are matches, so two pieces mean exactly one
    // marker. The hiding rule names the attribute without a value and is not counted.
    expect(html.split('data-prerendered=""')).toHaveLength(2);
  });

  it("puts the style sheet under react-native-web's own id, the hiding rule and the guard before the page's styles", () => {
    const sheet = html.indexOf(
      '<style id="react-native-stylesheet">\n[stylesheet-group="0"]{}\n.css-1{display:flex;}\n</style>',
    );
    const hiding = html.indexOf(
      '<style>html[data-prerender-hidden] [data-prerendered]{display:none!important}</style>',
    );
    const guard = html.indexOf(`<script>${guardScript()}</script>`);
    const reset = html.indexOf('<style id="expo-reset">');
    // Also rules out -1 for a missing sheet; the rising chain on the next line then does the same
    // for the other three positions.
    expect(sheet).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    expect([sheet < hiding, hiding < guard, guard < reset]).toEqual([true, true, true]);
    expect(reset).toBeLessThan(html.indexOf('</head>'));
  });

  it('tells a prerendered page from an export', () => {
    expect([isPrerendered(html), isPrerendered(TEMPLATE)]).toEqual([true, false]);
  });

  // Each row spoils one input and leaves the rest valid, so the check named by the message is the
  // one that throws. The script pattern is greedy and removes both tags at once.
  it.each([
    ['a page already prerendered', html, SCREEN, /no single empty <div id="root"><\/div>/],
    ['a page without a root', TEMPLATE.replace('<div id="root"></div>', ''), SCREEN, /no single empty/],
    ['a style sheet that would end its element', TEMPLATE, { ...SCREEN, css: 'a{}</style><p>' }, /end its <style>/],
    ['markup with a script end tag', TEMPLATE, { ...SCREEN, markup: '<div></script></div>' }, /script end tag/],
    ['a page without scripts', TEMPLATE.replace(/<script[^]*<\/script>/, ''), SCREEN, /no deferred script/],
    [
      'markup that starts with text',
      TEMPLATE,
      { ...SCREEN, markup: 'Login<div></div>' },
      /does not start with an element/,
    ],
  ])('refuses %s', (_case, page, screen, message) => {
    expect(() => withPrerenderedFirstScreen(page, screen)).toThrow(message);
  });

  it("loads the copy's pictures only when the copy shows", () => {
    // A picture that already states how it loads keeps its own value; a second loading attribute
    // would be ignored by the HTML parser or override it, depending on order.
    expect(lazyPictures('<div><img alt="" src="/a.webp"><img loading="eager" src="/b.webp"></div>')).toBe(
      '<div><img loading="lazy" alt="" src="/a.webp"><img loading="eager" src="/b.webp"></div>',
    );
    expect(withPrerenderedFirstScreen(TEMPLATE, { ...SCREEN, markup: '<div><img src="/a.webp"></div>' })).toContain(
      '<img loading="lazy" src="/a.webp">',
    );
  });

  it('marks only the top element', () => {
    expect(markStaticCopy('<main role="main"><div></div></main>')).toBe(
      '<main data-prerendered="" inert="" aria-busy="true" role="main"><div></div></main>',
    );
  });
});

describe('the inline guard', () => {
  // Runs the guard against the given local storage and tells whether it hid the copy. The word
  // 'refused' stands for a browser that denies access to storage.
  function run(local: Record<string, string> | 'refused'): boolean {
    const set: Record<string, string> = {};
    const storage = (values: Record<string, string>) => ({
      get length() {
        return Object.keys(values).length;
      },
      getItem: (key: string) => (key in values ? values[key] : null),
    });
    const window = {
      // A getter, so the error is raised when the guard touches the property and not while this
      // object is being built.
      get localStorage() {
        if (local === 'refused') throw new Error('SecurityError');
        return storage(local);
      },
      sessionStorage: storage({}),
    };
    const document = { documentElement: { setAttribute: (name: string, value: string) => (set[name] = value) } };
    // Run as the page runs it: its own text, with nothing of this module in scope.
    vm.runInNewContext(guardScript(), { window, document });
    // The guard sets an empty string, which is falsy, so the test is for the key and not its
    // value.
    return PRERENDER_HIDDEN_ATTRIBUTE in set;
  }

  // An exception escaping the guard would fail its row, so refused storage must end with the
  // attribute set.
  it.each<[string, Record<string, string> | 'refused', boolean]>([
    ['leaves the copy for a first visit', {}, false],
    ['hides it for a stored guest', { USER_KEY: '{"isGuest":true}' }, true],
    ['hides it for stored credentials', { 'darvelo-sealed-keys': '["AUTH_STATE_KEY"]' }, true],
    ['hides it when storage is refused', 'refused', true],
  ])('%s', (_case, local, hidden) => {
    expect(run(local)).toBe(hidden);
  });
});

describe('the entry script loader', () => {
  // Runs the loader once and returns levers for the events it waits on. Nothing fires by itself:
  // frame, timer and parse callbacks stay queued until a test pulls the matching lever. The
  // document reports 'loading', so the loader has to register its listener.
  function load(hidden: boolean) {
    const appended: { src: string; onerror?: () => void }[] = [];
    const hiddenBy: string[] = [];
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const parsed: (() => void)[] = [];
    const document = {
      readyState: 'loading',
      documentElement: {
        hasAttribute: (name: string) => hidden && name === PRERENDER_HIDDEN_ATTRIBUTE,
        setAttribute: (name: string) => hiddenBy.push(name),
      },
      addEventListener: (name: string, run: () => void) => name === 'DOMContentLoaded' && parsed.push(run),
      createElement: () => ({ src: '' }),
      body: { appendChild: (script: { src: string; onerror?: () => void }) => appended.push(script) },
    };
    vm.runInNewContext(scriptLoader(ENTRY), {
      document,
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    });
    // Frame callbacks go first because they queue the zero-delay timer that the filter then looks
    // for. The 100 ms fallback is left alone, so this lever shows the frame path only.
    const afterFrame = () => {
      frames.forEach((run) => run());
      timers.filter((timer) => timer.ms === 0).forEach((timer) => timer.run());
    };
    const documentParsed = () => parsed.forEach((run) => run());
    // Runs every queued timer, including zero-delay ones already run by afterFrame. Such repeats
    // are what the "runs once" row relies on.
    const timeout = () => timers.forEach((timer) => timer.run());
    return { appended, hiddenBy, afterFrame, documentParsed, timeout };
  }

  // Steps run from left to right. With documentParsed then timeout, the first sets parsed but
  // start returns because nothing is drawn; the fallback timer then sets drawn and the entry is
  // appended.
  it.each<[string, boolean, ('afterFrame' | 'documentParsed' | 'timeout')[], string[]]>([
    ['waits for the first frame', false, ['documentParsed'], []],
    ['waits for the other scripts (the document parsed)', false, ['afterFrame'], []],
    ['runs once both have happened, in either order', false, ['afterFrame', 'documentParsed'], [ENTRY]],
    ['runs once both have happened, in either order', false, ['documentParsed', 'afterFrame'], [ENTRY]],
    ['runs once, whatever comes later', false, ['afterFrame', 'documentParsed', 'timeout'], [ENTRY]],
    ['does not wait for a frame that does not come (a hidden tab)', false, ['documentParsed', 'timeout'], [ENTRY]],
    ['does not wait for a frame when the copy is hidden', true, ['documentParsed'], [ENTRY]],
  ])('%s', (_case, hidden, steps, appended) => {
    const loader = load(hidden);
    for (const step of steps) loader[step]();
    expect(loader.appended.map((script) => script.src)).toEqual(appended);
  });

  it('hides the copy when the entry script cannot load', () => {
    const loader = load(false);
    loader.documentParsed();
    loader.afterFrame();
    expect(loader.hiddenBy).toEqual([]);
    // The fake script element never loads anything, so the failure is triggered by hand. Were no
    // handler set, the optional call would do nothing and the next expectation would fail.
    loader.appended[0].onerror?.();
    expect(loader.hiddenBy).toEqual([PRERENDER_HIDDEN_ATTRIBUTE]);
  });
});
