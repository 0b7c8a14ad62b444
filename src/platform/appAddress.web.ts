/**
 * On the web the app's own address opens in the page, as the browser's back and forward do: a new history entry
 * and the event the navigation kit's link handling listens to (never a new tab, never a reload).
 */
export function openAppAddress(path: string): void {
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
