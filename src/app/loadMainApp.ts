type MainApp = typeof import('./mainApp');

let loading: Promise<MainApp> | undefined;

/** Fetches the main app's code once; a failed fetch (a network drop) is tried again on the next call. */
export function loadMainApp(): Promise<MainApp> {
  loading ??= import('./mainApp').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
