/** Calls `listener` whenever the browser's back or forward moves through the history. */
export function onBrowserHistoryMove(listener: () => void): void {
  // Not while the page is rendered ahead of time, with no window.
  if (typeof window?.addEventListener === 'function') window.addEventListener('popstate', listener);
}
