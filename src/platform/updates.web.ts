import type { UpdatesFacility } from './types';

/** Written by the web build beside index.html (`scripts/lib/webDelivery.ts`). */
const SERVICE_WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | undefined> | null = null;

function register(): Promise<ServiceWorkerRegistration | undefined> {
  // Loaded here, after the first screen: the page's own scripts come first.
  return import('workbox-window')
    .then(({ Workbox }) => new Workbox(SERVICE_WORKER_URL).register())
    .catch((error: unknown) => {
      console.log('The offline copy could not be set up: ', error);
      return undefined;
    });
}

/**
 * The service worker keeps the app's files for starts without a network and fetches a new build in the background;
 * the next start (the app's last tab closed and opened again) uses it. Development servers have none: a worker left
 * from an earlier build on the same address is removed, so live reload always gets fresh scripts.
 */
export const updates: UpdatesFacility = {
  start() {
    if (registration || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (__DEV__) {
      void navigator.serviceWorker
        .getRegistrations()
        .then((all) => Promise.all(all.map((each) => each.unregister())))
        .catch(() => undefined);
      return;
    }
    registration = new Promise((resolve) => {
      const begin = () => resolve(register());
      if (document.readyState === 'complete') begin();
      else window.addEventListener('load', begin, { once: true });
    });
  },
  // Coming back to the foreground asks whether a new build was deployed meanwhile.
  async checkForUpdate() {
    const current = await registration;
    await current?.update().catch(() => undefined);
  },
  checkOnResume: () => () => undefined,
};
