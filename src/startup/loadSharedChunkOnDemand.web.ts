type LoadChunk = (path: string) => Promise<void>;

/** Where Metro's code-splitting runtime looks for its chunk loader. */
const loaderKey = '__loadBundleAsync';

/**
 * Expo's web export puts the code that several lazily loaded chunks share into one more file, and
 * has the page load it at start, before the first script, although only those chunks need it. The
 * export step (scripts/web/finishWebExport.mjs) takes it off the page and splits it: what the
 * start's chunks need, named in the "shared-chunk" meta tag, comes along with the first chunk to
 * load; the rest (the catalogue's lists and animations), named in "shared-chunk-rest" with the
 * chunks that need it in its `data-chunks`, comes along with those only.
 * Without the tags (the development server) nothing changes.
 */
export function loadSharedChunkOnDemand(
  page: Pick<Document, 'querySelector'> = document,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const shared = page.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const load = scope[loaderKey] as LoadChunk | undefined;
  if (!shared || typeof load !== 'function') return;
  const restTag = page.querySelector('meta[name="shared-chunk-rest"]');
  const rest = restTag?.getAttribute('content');
  const needRest = new Set(restTag?.getAttribute('data-chunks')?.split(' ') ?? []);
  // The loader keeps each file's promise (and forgets a failed one), so each file loads once.
  scope[loaderKey] = (path: string) =>
    Promise.all([load(shared), rest && needRest.has(path) ? load(rest) : null, load(path)]).then(
      () => undefined,
    );
}
