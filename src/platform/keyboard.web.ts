/*
 * Turns document-wide keydown events into the app's keyboard rules on the web. Each subscription
 * adds its own document listener and returns the function that removes it, so callers must run
 * that function when their view goes away. Containers arrive untyped and are narrowed to an
 * element first; one that isn't an element makes the container-bound methods do nothing. An open
 * modal dialog elsewhere takes precedence over focus trapping and scoped keys, and over Escape on
 * request.
 */
import type { FocusContainer, KeyboardFacility } from './keyboard.types';

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function asElement(container: FocusContainer): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && container instanceof HTMLElement ? container : null;
}

/** The elements Tab reaches inside the container, in document order. */
function tabbables(container: HTMLElement): HTMLElement[] {
  // The selector also matches tabindex="-1" and hidden nodes. An element with no client rects
  // isn't rendered, so focusing it would fail and stall the wrap.
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** A modal dialog that is open and is not (and does not hold) the given element. */
function otherDialogOpen(owner: HTMLElement | null): boolean {
  // Dialogs nested in the owner, or holding it, don't count as other; with no owner, any modal
  // does.
  return Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).some(
    (dialog) => owner === null || (dialog !== owner && !owner.contains(dialog) && !dialog.contains(owner)),
  );
}

/** Elements that use keys of their own: fields, sliders, the media element's controls. */
const TAKES_KEYS = 'input, textarea, select, video, audio, [contenteditable="true"], [role="slider"]';

export const keyboard: KeyboardFacility = {
  onKeyWithin(container, handler) {
    const element = asElement(container);
    if (!element) return () => undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || otherDialogOpen(element)) return;
      const active = document.activeElement;
      // Browsers report the body as active when nothing has focus.
      const onNothing = active === null || active === document.body;
      if (!onNothing && !(active instanceof Node && element.contains(active))) return;
      if (active instanceof Element && active.closest(TAKES_KEYS)) return;
      const { key, altKey, ctrlKey, metaKey, shiftKey } = event;
      if (handler({ key, altKey, ctrlKey, metaKey, shiftKey })) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },

  onEscape(handler, options) {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (options?.ignoreWhileDialogOpen && otherDialogOpen(asElement(options.owner))) return;
      handler();
    };
    // keydown: a modal dialog closes itself on keyup, so it is still open here when the press is its own.
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },

  trapFocus(container) {
    const element = asElement(container);
    if (!element) return () => undefined;
    const listener = (event: KeyboardEvent) => {
      // Two stacked traps would otherwise pull focus back and forth.
      if (event.key !== 'Tab' || otherDialogOpen(element)) return;
      // Collected afresh on each Tab, since the contents may change while the trap is held.
      const items = tabbables(element);
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!(active instanceof Node) || !element.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capture runs this before handlers deeper in the page can stop the event; removal must pass
    // the same flag to match.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  },

  spaceSelectsTabs() {
    const listener = (event: KeyboardEvent) => {
      // Holding Space down repeats keydown, which would click the tab again and again.
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'tab') return;
      if (target.getAttribute('aria-disabled') === 'true') return;
      // A tab's press handler answers a click; Space would otherwise scroll the page.
      event.preventDefault();
      target.click();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },

  setInert(container, inert) {
    const element = asElement(container);
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  },
};
