/*
 * Checks the rewriting of a page's head on a small page held in a string, with no files read or
 * written. One test follows a page through one and two passes, and the other covers input that has
 * no closing head tag.
 */
import { APP_DESCRIPTION, THEME_COLOUR, withDeliveryHead } from './deliveryHtml';

const HEAD = { manifest: '/manifest.abc.webmanifest', icon: '/icons/icon-192.abc.png', appleTouchIcon: '/icons/t.png' };

describe('the delivered page head', () => {
  it('names the description, theme colour, manifest and icons once, however often it is written', () => {
    const page = '<!DOCTYPE html><html><head><title>Darvelo</title></head><body><div id="root"></div></body></html>';
    const once = withDeliveryHead(page, HEAD);
    // The second pass strips the tags the first one wrote, with the whitespace before each, then
    // writes them again, so the text must match to the character.
    expect(withDeliveryHead(once, HEAD)).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    // The raw constant can be compared because it holds no ampersand, quote or angle bracket that
    // escaping would change.
    expect(head).toContain(`<meta name="description" content="${APP_DESCRIPTION}" />`);
    expect(head).toContain(`<meta name="theme-color" content="${THEME_COLOUR}" />`);
    expect(head).toContain('<link rel="manifest" href="/manifest.abc.webmanifest" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/t.png" />');
    expect(once.slice(once.indexOf('</head>'))).toBe('</head><body><div id="root"></div></body></html>');
  });

  it('refuses a page without a head', () => {
    expect(() => withDeliveryHead('<div></div>', HEAD)).toThrow(/no <\/head>/);
  });
});
