/**
 * On the web the address bar shows the post's address (`/p/<id>`) while the expanded player shows it, in place of
 * the screen's own (replaced, never pushed, so "back" leaves the player as it would without it); a reload there
 * opens the post again through the app's link rule, at its saved position. Minimised or closed, the screen's own
 * address comes back.
 */
import { useEffect } from 'react';
import { pageAddress } from '../../platform/pageAddress';
import { playerAddress } from './playerAddressRule';

export function usePlayerAddress(postId: string | number | null | undefined, expanded: boolean): void {
  const path = expanded ? playerAddress(postId) : undefined;
  useEffect(() => {
    if (path === undefined) return undefined;
    pageAddress.showInstead(path);
    return () => pageAddress.restore();
  }, [path]);
}
