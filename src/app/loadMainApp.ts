import { loadIconTable } from '../ui/iconTable';
import { afterFrame } from './afterFrame';
import { retryOnce } from './retryOnce';

type MainApp = typeof import('./mainApp');

let loading: Promise<MainApp> | undefined;

function fetchMainApp(): Promise<MainApp> {
  // The main app's screens come with their icons, so none of them draws a gap first. Its script (often preloaded
  // by the page, and long to run) runs after the frame in hand is drawn, so the screen shows something meanwhile.
  return afterFrame()
    .then(() => Promise.all([import('./mainApp'), loadIconTable()]))
    .then(([mainApp]) => mainApp);
}

/**
 * Fetches the main app's code once. A failed fetch (a network drop) is tried again at once, and when that fails too,
 * on the next call.
 */
export function loadMainApp(): Promise<MainApp> {
  loading ??= retryOnce(fetchMainApp).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
