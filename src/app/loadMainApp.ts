import { loadIconTable } from '../ui/iconTable';

type MainApp = typeof import('./mainApp');

let loading: Promise<MainApp> | undefined;

/** Fetches the main app's code once; a failed fetch (a network drop) is tried again on the next call. */
export function loadMainApp(): Promise<MainApp> {
  // The main app's screens come with their icons, so none of them draws a gap first.
  loading ??= Promise.all([import('./mainApp'), loadIconTable()]).then(
    ([mainApp]) => mainApp,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
