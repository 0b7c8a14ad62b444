/** How the post's HTML text is drawn in the player: the HTML renderer's rules, and the title of a post without one. */

export { BULLET, listItemPrefix, type ListItemPrefix } from '../../ui/html/htmlRules';

/** The title shown for a post without one. */
export function titleOf(title: string | null | undefined): string {
  return title ? title : 'No Title';
}
