/** Longest wait for the home's first list before the other tabs' code is fetched anyway. */
export const HOME_WAIT_MS = 3000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Called by the home once its first list is drawn (its posts, or the failure to get them). */
export function homeDrawn(): void {
  markDrawn();
}

/** Resolves once the home has drawn its first list, or `HOME_WAIT_MS` after it is asked. */
export function afterHomeDrawn(): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, HOME_WAIT_MS))]);
}
