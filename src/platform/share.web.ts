import type { ShareFacility } from './types';

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export const share: ShareFacility = {
  async share({ message, url, title }) {
    // What is copied is what the sheet would send: the message (which carries the link), else the link.
    const text = message && url && !message.includes(url) ? `${message}\n${url}` : (message ?? url ?? '');
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message, ...(url ? { url } : {}) });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    return 'unavailable';
  },
};
