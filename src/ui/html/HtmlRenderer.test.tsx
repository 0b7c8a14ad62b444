/*
 * Checks how HTML content becomes native text, first through the pure rules of `htmlRules` (which
 * links open, block direction, text removal), then through the rendered `HtmlRenderer`. The rule
 * tests pass plain strings and compare results; the render tests look for text on the screen and
 * press links. Both ways out of the content, `openURL` and `openAppAddress`, are mocks, so a press
 * leaves only a recorded call. Those records are shared by all tests and are cleared after each
 * one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openAppAddress } from '../../platform/appAddress';
import { openURL } from '../../platform/openURL';
import HtmlRenderer from './HtmlRenderer';
import {
  appLinkPath,
  blockDirection,
  dropActiveAttributes,
  isOpenableLink,
  styleWithDirection,
  withoutScriptsAndStyles,
} from './htmlRules';
import { loadIconTable } from '../iconTable';

// The app draws its screens after the full icon table has loaded; so do these tests (no redraw after they end).
beforeAll(() => loadIconTable());

// Returns a resolved promise, so a caller that awaits or chains on the result still works.
jest.mock('../../platform/openURL', () => ({ openURL: { openURL: jest.fn(() => Promise.resolve()) } }));
// The running app's link handling cannot run here: its edge records the path.
jest.mock('../../platform/appAddress', () => ({ openAppAddress: jest.fn() }));

// Clears the recorded calls but keeps the mock implementations; without it the exact call counts
// below would include presses from earlier tests.
afterEach(() => jest.clearAllMocks());

/**
 * Merges a style prop that may be one object or nested arrays: falsy entries are dropped and later
 * ones win, so `[{ a: 1 }, [null, { a: 2 }]]` gives `{ a: 2 }`.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('links of the content', () => {
  it.each([
    ['https://example.com/shiur', true],
    ['HTTP://example.com', true],
    ['mailto:office@example.com', true],
    ['mailto:', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+15551234', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%s opens: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  it('drops event attributes and links that may not open, keeping the rest', () => {
    // Attribute names count in any case, so `ONERROR` goes as `onclick` does. `toEqual` ignores
    // keys whose value is undefined.
    expect(
      dropActiveAttributes({ onclick: 'x()', ONERROR: 'y()', href: 'javascript:z()', class: 'c', dir: 'rtl' }),
    ).toEqual({ class: 'c', dir: 'rtl' });
    expect(dropActiveAttributes({ href: 'https://example.com', title: 't' })).toEqual({
      href: 'https://example.com',
      title: 't',
    });
  });
});

describe('the direction of a block', () => {
  // An explicit `dir` wins over the text; otherwise the first letter decides, past digits, spaces
  // and punctuation. In `  1. שלום and more` that letter is Hebrew, hence `rtl`.
  it.each([
    ['its own dir', 'rtl', 'hello', 'rtl'],
    ['its own dir, over its text', 'LTR', 'שלום', 'ltr'],
    ['Hebrew first', undefined, '  1. שלום and more', 'rtl'],
    ['English first', undefined, '"Shalom" שלום', 'ltr'],
    ['"auto" reads the text', 'auto', 'שלום', 'rtl'],
    ['no letter: none', undefined, '12:30 — 13:00', undefined],
  ])('%s', (_name, dir, text, direction) => {
    expect(blockDirection(dir, text)).toBe(direction);
  });

  // An alignment already in the style is kept, and a trailing semicolon is not doubled: `color:
  // red;` gains ` text-align: left` after its own semicolon.
  it.each([
    [undefined, 'rtl', 'text-align: right'],
    ['color: red;', 'ltr', 'color: red; text-align: left'],
    ['text-align: center', 'rtl', 'text-align: center'],
    ['color: red', undefined, 'color: red'],
  ])('style %p in direction %p becomes %p', (style, direction, expected) => {
    expect(styleWithDirection(style, direction as 'rtl' | 'ltr' | undefined)).toBe(expected);
  });
});

describe("links to the app's own addresses", () => {
  const prefixes = ['https://darvelo.app', 'http://darvelo.app', 'https://www.darvelo.app', 'darvelo.app', 'darvelo:/'];
  it.each([
    ['https://darvelo.app/p/495', '/p/495'],
    ['HTTPS://www.darvelo.app/series/3?ref=x', '/series/3?ref=x'],
    ['darvelo://author/7', '/author/7'],
    ['https://darvelo.app.example.com/p/1', null],
    ['https://example.com/p/495', null],
  ])('%s opens %p in the app', (href, path) => {
    expect(appLinkPath(href, prefixes)).toBe(path);
  });
});

describe('HtmlRenderer', () => {
  it('aligns each paragraph by its own direction: English left beside a Hebrew paragraph', () => {
    // The first two paragraphs carry no `dir`, so their letters alone decide the side.
    render(<HtmlRenderer html={'<p>First lesson</p><p>שיעור שני</p><p dir="ltr">Third</p>'} />);
    expect(flatStyle(screen.getByText('First lesson'))).toMatchObject({ textAlign: 'left' });
    expect(flatStyle(screen.getByText('שיעור שני'))).toMatchObject({ textAlign: 'right' });
    expect(flatStyle(screen.getByText('Third'))).toMatchObject({ textAlign: 'left' });
  });

  it("opens a link to the app's own address inside the app, not in a browser", () => {
    render(<HtmlRenderer html={'<p><a href="https://darvelo.app/p/495">the lesson</a></p>'} />);
    fireEvent.press(screen.getByText('the lesson'));
    // Only the path is handed over, without scheme or host.
    expect(openAppAddress).toHaveBeenCalledWith('/p/495');
    expect(openURL.openURL).not.toHaveBeenCalled();
  });

  it('draws the text with the given base and paragraph styles, right-aligned for right-to-left content', () => {
    // Font size and colour come from the base style and the weight from the paragraph style, so
    // the match shows both reaching the same text element along with the alignment.
    render(
      <HtmlRenderer
        html={'<p dir="rtl">שיעור</p>'}
        baseStyle={{ fontSize: 13, color: '#777777' }}
        paragraphStyle={{ fontWeight: '300' }}
      />,
    );
    expect(flatStyle(screen.getByText('שיעור'))).toMatchObject({
      fontSize: 13,
      color: '#777777',
      fontWeight: '300',
      textAlign: 'right',
    });
  });

  it('draws nothing of scripts, styles and frames', () => {
    render(
      <HtmlRenderer
        html={
          '<p>kept</p><script>window.hacked = 1</script><style>p { color: red }</style>' +
          '<iframe src="https://example.com">framed</iframe><noscript>hidden</noscript>'
        }
      />,
    );
    expect(screen.getByText('kept')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, and the patterns also catch a leak
    // inside a longer text.
    for (const text of [/hacked/, /color: red/, /framed/, /hidden/]) expect(screen.queryByText(text)).toBeNull();
  });

  // A script that is never closed takes the rest of the content with it. The `<script>` inside a
  // comment must not count as an opening, or the paragraph after it would be lost, and
  // `<scripture>` only shares its first letters.
  it.each([
    ['<p>a</p>\n<script>X</script><p>b</p>', '<p>a</p>\n<p>b</p>'],
    ['<p>a</p><STYLE media="x">p{}</STYLE >', '<p>a</p>'],
    ['<p>a</p><script>if (a</b) {} </script ><p>b</p>', '<p>a</p><p>b</p>'],
    ['<p>a</p><script>never closed <p>b</p>', '<p>a</p>'],
    ['<p>a<!-- <script> --></p><p>b</p>', '<p>a</p><p>b</p>'],
    ['<scripture>kept</scripture>', '<scripture>kept</scripture>'],
  ])('takes scripts, styles and comments out of %j', (html, expected) => {
    expect(withoutScriptsAndStyles(html)).toBe(expected);
  });

  // The rows vary what surrounds the element, since whitespace or text beside it must not change
  // the outcome.
  it.each([
    ['after a line break', '<p>kept</p>\n<script>HIDDEN</script>'],
    ['after spaces', '<p>kept</p>   <style>HIDDEN { color: red }</style>'],
    ['first, after a line break', '\n<script>HIDDEN</script><p>kept</p>'],
    ['inside a paragraph', '<p>kept <script>HIDDEN</script></p>'],
    ['inside a block, after a line break', '<div><p>kept</p>\n  <style>HIDDEN</style>\n</div>'],
    ['in capitals, with attributes', '<p>kept</p>\n<SCRIPT type="text/javascript">HIDDEN</SCRIPT>'],
    ['between texts', 'kept\n<script>HIDDEN</script>\nafter'],
  ])('drops a script or style with its content %s', (_, html) => {
    // A pattern is used because the kept text may share its element with other text, as `after` in
    // the last row.
    render(<HtmlRenderer html={html} />);
    expect(screen.getByText(/kept/)).toBeTruthy();
    expect(screen.queryByText(/HIDDEN/)).toBeNull();
  });

  it('opens web and mail links, and no other', () => {
    render(
      <HtmlRenderer html={'<p><a href="https://example.com/a">web</a> <a href="javascript:alert(1)">bad</a></p>'} />,
    );
    // Both links are pressed, so the single recorded call shows that the second did nothing.
    fireEvent.press(screen.getByText('web'));
    fireEvent.press(screen.getByText('bad'));
    expect(openURL.openURL).toHaveBeenCalledTimes(1);
    expect(openURL.openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('prefixes unordered list items with a bullet, or a checkbox for checked items', () => {
    render(
      <HtmlRenderer
        html={'<ul><li>plain</li><li data-checked="true">done</li><li data-checked="false">open</li></ul>'}
      />,
    );
    // One bullet among three items: `data-checked="false"` still makes a checkbox item, drawn
    // empty, and only an item without the attribute gets the bullet.
    expect(screen.getAllByText(/•/)).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-ticked')).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-empty')).toHaveLength(1);
  });
});
