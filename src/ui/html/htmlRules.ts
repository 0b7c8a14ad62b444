/**
 * Rules of the app's HTML renderer. The HTML of posts, biographies and descriptions is data written elsewhere: it is
 * drawn, never run. Nothing of it acts (no scripts, styles, frames, forms or event attributes), and its links open
 * only web and mail addresses.
 */

/** Elements dropped with everything inside them. */
export const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
];

// A comment, or a script or style element with everything up to its end tag (or the end of the text, as an
// HTML parser reads an unclosed one: their content is raw text, where no other tag counts).
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
const RAW_TEXT_ELEMENT = /<(script|style)(?=[\s/>])[^>]*>[\s\S]*?(?:<\/\1[^>]*>|$)/gi;

/**
 * The HTML without comments and script and style elements, content included. The renderer's own list of
 * ignored tags misses a script or style that follows text or white space (it adds their content to that text
 * and draws it), so they are taken out of the text before it is parsed.
 */
export function withoutScriptsAndStyles(html: string): string {
  return html.replace(COMMENT, '').replace(RAW_TEXT_ELEMENT, '');
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Whether a link of the content may be opened: only absolute http, https and mailto addresses. */
export function isOpenableLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string') return false;
  const text = href.trim();
  if (text === '' || /[\u0000-\u001F]/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'mailto:') return text.length > 'mailto:'.length;
  try {
    const url = new URL(text);
    return Boolean(url.hostname);
  } catch {
    return false;
  }
}

/** An element's attributes without the event handlers (`onclick`, `onerror` ...), changed in place. */
export function dropActiveAttributes(attributes: Record<string, string>): Record<string, string> {
  for (const name of Object.keys(attributes)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcdoc' || name.toLowerCase() === 'formaction') {
      delete attributes[name];
    }
  }
  const href = attributes.href;
  if (typeof href === 'string' && !href.startsWith('#') && !isOpenableLink(href)) delete attributes.href;
  return attributes;
}

export type TextDirection = 'rtl' | 'ltr';

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms).
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * The direction of a text by its first strong character, as the browser's `dir="auto"` decides: a right-to-left
 * letter, or any other letter (one with upper and lower case, or of a script without case such as CJK); none when
 * the text holds no letter (digits, punctuation).
 */
export function firstStrongDirection(text: string): TextDirection | undefined {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (char.toLowerCase() !== char.toUpperCase() || /[\u3040-\u9FFF\uAC00-\uD7AF]/.test(char)) return 'ltr';
  }
  return undefined;
}

/** Elements that take a direction of their own. */
export const DIRECTED_BLOCKS = new Set(['p', 'div', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** A block's direction: its own `dir` ("rtl" or "ltr"), else the first strong character of its text. */
export function blockDirection(dir: string | undefined, text: string): TextDirection | undefined {
  const given = dir?.trim().toLowerCase();
  if (given === 'rtl' || given === 'ltr') return given;
  return firstStrongDirection(text);
}

/** A block's inline style with the alignment of its direction, unless the block aligns itself. */
export function styleWithDirection(
  style: string | undefined,
  direction: TextDirection | undefined,
): string | undefined {
  if (!direction || /(^|;)\s*text-align\s*:/i.test(style ?? '')) return style;
  const align = `text-align: ${direction === 'rtl' ? 'right' : 'left'}`;
  const own = style?.trim().replace(/;\s*$/, '');
  return own ? `${own}; ${align}` : align;
}

/**
 * The path inside the app of a link to one of its own addresses (the share and deep-link prefixes), or null for
 * any other address. "https://darvelo.app/p/495" is "/p/495".
 */
export function appLinkPath(href: string, prefixes: readonly string[]): string | null {
  const text = href.trim();
  for (const prefix of prefixes) {
    if (!prefix.includes(':')) continue; // the bare domain is a prefix of the navigation kit only
    if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = text.slice(prefix.length);
      if (rest !== '' && !rest.startsWith('/')) continue; // darvelo.app.example.com is somebody else's
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
  }
  return null;
}

export type ListItemPrefix = { kind: 'checkbox'; checked: boolean } | { kind: 'bullet' };

/** An unordered-list item with "data-checked" shows a checkbox, ticked when the value reads as JSON true. */
export function listItemPrefix(attributes: Record<string, string | undefined> | null | undefined): ListItemPrefix {
  if (!attributes || !Object.prototype.hasOwnProperty.call(attributes, 'data-checked')) return { kind: 'bullet' };
  let checked = false;
  try {
    checked = JSON.parse(attributes['data-checked'] ?? '') === true;
  } catch {
    checked = false;
  }
  return { kind: 'checkbox', checked };
}

export const BULLET = '•';
