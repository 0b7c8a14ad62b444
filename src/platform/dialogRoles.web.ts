/**
 * react-native-web gives only the topmost open `Modal` its `role="dialog"`; one lying under another (a sheet under
 * its confirmation, a picker sliding away under the next dialog) keeps `aria-modal` with no role, which is not
 * valid ARIA. One observer gives every such element its dialog role back.
 */
let stopObserving: (() => void) | null = null;

const SELECTOR = '[aria-modal="true"]:not([role])';

function nameDialogs(root: ParentNode): void {
  root.querySelectorAll(SELECTOR).forEach((element) => element.setAttribute('role', 'dialog'));
}

/** Starts the one observer (once); the function returned stops it (the app keeps it for its whole life). */
export function keepStackedDialogsNamed(): () => void {
  if (stopObserving) return stopObserving;
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => nameDialogs(document));
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  nameDialogs(document);
  stopObserving = () => {
    observer.disconnect();
    stopObserving = null;
  };
  return stopObserving;
}
