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

/** Paragraphs align right for right-to-left content. */
export function isRightToLeft(content: string | null | undefined): boolean {
  return typeof content === 'string' && (content.includes('dir="rtl"') || content.includes('text-align: right'));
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
