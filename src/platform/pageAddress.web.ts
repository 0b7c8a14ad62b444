import type { PageAddressFacility } from './pageAddress.types';

/**
 * The history entry is replaced, never pushed, so "back" leaves the page as it would without the view; its state
 * (the navigation kit keeps its own there) is kept.
 */
let screenAddress: string | undefined;
let shown: string | undefined;

const here = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

export const pageAddress: PageAddressFacility = {
  showInstead(path) {
    if (typeof window === 'undefined') return;
    // The screen's address is the one before the first replacement (or what the page moved to since).
    if (shown === undefined || here() !== shown) screenAddress = here();
    shown = path;
    if (here() !== path) window.history.replaceState(window.history.state, '', path);
  },
  restore() {
    if (typeof window === 'undefined' || shown === undefined) return;
    if (here() === shown && screenAddress !== undefined && screenAddress !== shown)
      window.history.replaceState(window.history.state, '', screenAddress);
    shown = undefined;
    screenAddress = undefined;
  },
};
