/*
 * Covers how chunks are found from source paths, what the generated inline script does, and where
 * it lands in the page. The script is run as text in a fresh context against a stub document, so
 * its effect is checked as well as its wording. The real guard text is used for placement, since
 * the preloader is inserted by searching for exactly that text.
 */
import vm from 'node:vm';

import { chunksHolding, mainAppPreloader, withMainAppPreload } from './mainAppPreload';
import { guardScript, PRERENDER_HIDDEN_ATTRIBUTE } from './prerenderHtml';

const BUNDLES = [
  { src: '/_expo/index-1.js', sources: ['/w/src/app/AppRoot.tsx', '/w/src/app/loadMainApp.ts'] },
  { src: '/_expo/mainApp-2.js', sources: ['/w/node_modules/graphql/index.js', '/w/src/app/mainApp.ts'] },
  { src: '/_expo/icons-3.js', sources: ['/w/src/ui/icons.ts'] },
];

describe("the main app's preload", () => {
  it('names the chunk holding each module, in order', () => {
    // The result follows the order of the modules asked for, not of the bundles. A source matches
    // when it ends with a slash and the module, so `/w/src/app/mainApp.ts` leads to
    // `/_expo/mainApp-2.js`.
    expect(chunksHolding(BUNDLES, ['src/app/mainApp.ts', 'src/ui/icons.ts'])).toEqual([
      '/_expo/mainApp-2.js',
      '/_expo/icons-3.js',
    ]);
  });

  it.each([
    ['a module no chunk holds', ['src/app/gone.ts']],
    // Only whole path segments count.
    ['a part of a module name', ['pp/mainApp.ts']],
  ])('fails the build for %s', (_case, modules) => {
    expect(() => chunksHolding(BUNDLES, modules)).toThrow(/holds/);
  });

  function preloaded(hidden: boolean): string[] {
    const links: { rel?: string; as?: string; fetchPriority?: string; href?: string }[] = [];
    // Holds just what the script touches: the attribute test, element creation and appending to
    // the head. Created elements are plain objects, so the properties set on them can be read back
    // afterwards.
    const document = {
      documentElement: { hasAttribute: (name: string) => hidden && name === PRERENDER_HIDDEN_ATTRIBUTE },
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    vm.runInNewContext(mainAppPreloader(['/_expo/mainApp-2.js', '/_expo/icons-3.js']), { document });
    return links.map((link) => `${link.rel} ${link.as} ${link.fetchPriority} ${link.href}`);
  }

  it('preloads the chunks when the sign-in copy is hidden (a session to restore), and only then', () => {
    expect(preloaded(true)).toEqual(['preload script low /_expo/mainApp-2.js', 'preload script low /_expo/icons-3.js']);
    expect(preloaded(false)).toEqual([]);
  });

  it('goes right after the guard, which decides it', () => {
    const guard = `<script>${guardScript()}</script>`;
    const html = `<head><style></style>${guard}<link rel="preload"></head>`;
    expect(withMainAppPreload(html, ['/a.js'])).toBe(
      `<head><style></style>${guard}\n<script>${mainAppPreloader(['/a.js'])}</script><link rel="preload"></head>`,
    );
    // Delivered again, the page carries one preloader, the new one.
    expect(withMainAppPreload(withMainAppPreload(html, ['/old.js']), ['/a.js'])).toBe(
      withMainAppPreload(html, ['/a.js']),
    );
    // Without the guard nothing would set the attribute the preloader tests, so a page lacking it
    // is refused.
    expect(() => withMainAppPreload('<head></head>', ['/a.js'])).toThrow(/no prerender guard/);
  });
});
