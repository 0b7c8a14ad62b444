import { loadIconTable } from '../ui/iconTable';
import { retryOnce } from './retryOnce';

type MainApp = typeof import('./mainApp');

let loading: Promise<MainApp> | undefined;

function fetchMainApp(): Promise<MainApp> {
  // The main app's screens come with their icons, so none of them draws a gap first.
  return Promise.all([import('./mainApp'), loadIconTable()]).then(([mainApp]) => mainApp);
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
