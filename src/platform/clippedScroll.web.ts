/**
 * A view with `overflow: hidden` never scrolls in React Native, but a browser scrolls such an element to bring a
 * focused control into view. In a paged view (tabs that slide) that leaves the pages shifted by part of a page.
 * One capture listener puts any such element back at its origin.
 */
let installed = false;

export function keepClippedViewsUnscrolled(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.scrollLeft === 0 && target.scrollTop === 0) return;
      const style = getComputedStyle(target);
      if (style.overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
      if (style.overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
    },
    true,
  );
}
