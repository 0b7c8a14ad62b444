import type { LinkTarget } from './addresses';

export interface DeepLinkInbox {
  /** Takes a link's target: delivered at once while the main app shows, else kept until it does. */
  receive(target: LinkTarget | null): void;
  /** The main app shows: deliver the kept target, and every later one at once. */
  open(deliver: (target: LinkTarget) => void): void;
  /** The main app is gone (sign-in shows): keep targets again. */
  close(): void;
}

/**
 * Links wait for the main app: a link that opens the app lands after the
 * sign-in screen has restored the session (only the latest waiting link is kept).
 */
export function createDeepLinkInbox(): DeepLinkInbox {
  let pending: LinkTarget | null = null;
  let deliver: ((target: LinkTarget) => void) | null = null;
  return {
    receive(target) {
      if (!target) return;
      if (deliver) deliver(target);
      else pending = target;
    },
    open(handler) {
      deliver = handler;
      if (pending) {
        const target = pending;
        pending = null;
        handler(target);
      }
    },
    close() {
      deliver = null;
    },
  };
}
