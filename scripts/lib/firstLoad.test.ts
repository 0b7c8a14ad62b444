/*
 * Exercises the two pure helpers behind the first load check: picking script addresses out of
 * HTML, and matching source paths to library folders. No export or source map is read from disk.
 */
import { mainAppLibrariesIn, scriptsOfPage } from './firstLoad';

describe('the first load check', () => {
  it('reads the page script addresses, not inline scripts', () => {
    const html =
      '<script>var a=1</script><script src="/_expo/a.js" defer></script>' +
      '<link rel="preload" href="/b.js"><script defer src="/_expo/c.js"></script>';
    // The preload link is left out because it is no script tag; `defer` may stand before or after
    // `src`.
    expect(scriptsOfPage(html)).toEqual(['/_expo/a.js', '/_expo/c.js']);
  });

  it.each([
    [['/w/node_modules/react-native-web/dist/index.js', '/w/src/auth/SignIn.tsx'], []],
    [['/w/node_modules/@apollo/client/core/index.js'], ['@apollo/client']],
    [
      ['/w/node_modules/graphql/language/parser.js', '/w/node_modules/react-redux/dist/x.js'],
      ['graphql', 'react-redux'],
    ],
    // A package whose name only starts like one of them is not it.
    [['/w/node_modules/graphql-tag/lib/index.js'], []],
  ])('finds the main app libraries among %j', (sources, expected) => {
    // Matches come back in the order of the library list, not of the sources.
    expect(mainAppLibrariesIn(sources)).toEqual(expected);
  });
});
