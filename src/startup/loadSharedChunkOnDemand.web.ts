type LoadChunk = (path: string) => Promise<void>;

/** Where Metro's code-splitting runtime looks for its chunk loader. */
const loaderKey = '__loadBundleAsync';

/**
 * Expo's web export puts the code that several lazily loaded chunks share into one more file, and
 * has the page load it at start, before the first script, although only those chunks need it. The
 * export step (scripts/web/finishWebExport.mjs) takes it off the page and names it in the
 * "shared-chunk" meta tag instead; from here on, the first chunk to load brings it along.
 * Without the tag (the development server) nothing changes.
 */
export function loadSharedChunkOnDemand(
  page: Pick<Document, 'querySelector'> = document,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const shared = page.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const load = scope[loaderKey] as LoadChunk | undefined;
  if (!shared || typeof load !== 'function') return;
  // The loader keeps each file's promise (and forgets a failed one), so the shared file loads once.
  scope[loaderKey] = (path: string) =>
    Promise.all([load(shared), load(path)]).then(() => undefined);
}
