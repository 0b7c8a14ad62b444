import type { PrintFacility } from './types';

/**
 * The browser prints the page it shows, so the document is loaded into a hidden
 * frame and printed from there; if the frame cannot be printed (another origin),
 * the document opens in a new tab where the browser's own print applies.
 */
export const print: PrintFacility = {
  printDocument(uri) {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.src = uri;
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
        } catch {
          window.open(uri, '_blank', 'noopener');
        }
        setTimeout(() => frame.remove(), 60_000);
        resolve();
      };
      document.body.appendChild(frame);
    });
  },
};
