/** How the post's HTML text is drawn in the player. */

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

/** The title shown for a post without one. */
export function titleOf(title: string | null | undefined): string {
  return title ? title : 'No Title';
}
