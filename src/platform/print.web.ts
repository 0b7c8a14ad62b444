import type { PrintFacility } from './types';

/**
 * The browser prints the page it shows, so the document is loaded into a hidden
 * frame and printed from there; if the frame cannot be printed (another origin),
 * the document opens in a new tab where the browser's own print applies.
 */
const PRINT_LOAD_TIMEOUT_MS = 15_000;

export const print: PrintFacility = {
  printDocument(uri) {
    return new Promise((resolve) => {
      const openInTab = () => window.open(uri, '_blank', 'noopener');
      const frame = document.createElement('iframe');
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.src = uri;
      const fallback = setTimeout(() => {
        frame.remove();
        openInTab();
        resolve();
      }, PRINT_LOAD_TIMEOUT_MS);
      frame.onload = () => {
        clearTimeout(fallback);
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
        } catch {
          openInTab();
        }
        setTimeout(() => frame.remove(), 60_000);
        resolve();
      };
      document.body.appendChild(frame);
    });
  },
};
