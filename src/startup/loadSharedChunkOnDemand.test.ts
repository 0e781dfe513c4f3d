/*
 * Checks how the page's chunk loader is replaced by one that brings the shared files along. A stub
 * page supplies the meta tags and a plain object stands in for the global scope, so a test
 * installs a recording loader, runs the function, then calls whatever loader the scope holds now.
 * The order of requests, the moment of completion and failures are all read from that recording
 * loader.
 */
import { loadSharedChunkOnDemand } from './loadSharedChunkOnDemand.web';

const sharedPath = '/_expo/static/js/web/__common-start-1.js';
const restPath = '/_expo/static/js/web/__common-rest-1.js';

/**
 * Tags are found by their whole selector text, so the keys here must match the strings the loader
 * code queries, character for character. A missing tag or attribute gives null, as in the DOM.
 */
function pageWith(sharedChunk: string | null, rest?: { path: string; chunks: string }) {
  const tags: Record<string, Record<string, string>> = {};
  if (sharedChunk !== null) tags['meta[name="shared-chunk"]'] = { content: sharedChunk };
  if (rest)
    tags['meta[name="shared-chunk-rest"]'] = { content: rest.path, 'data-chunks': rest.chunks };
  return {
    querySelector: (selector: string) => {
      const attributes = tags[selector];
      return attributes
        ? ({ getAttribute: (name: string) => attributes[name] ?? null } as unknown as Element)
        : null;
    },
  };
}

function scopeWithLoader(load: (path: string) => Promise<void>) {
  return { __loadBundleAsync: load } as Record<string, unknown>;
}

describe('the shared chunk, loaded on demand', () => {
  it('loads with every chunk, and the chunk counts as loaded once both have arrived', async () => {
    const arrived: string[] = [];
    // Assigned as soon as the shared file is requested, because a promise runs its executor at
    // once; the test then decides when that file arrives.
    let finishShared!: () => void;
    const load = jest.fn((path: string) =>
      path === sharedPath
        ? new Promise<void>((resolve) => (finishShared = resolve)).then(() => {
            arrived.push(path);
          })
        : Promise.resolve().then(() => {
            arrived.push(path);
          }),
    );
    const scope = scopeWithLoader(load);
    loadSharedChunkOnDemand(pageWith(sharedPath), scope);

    let done = false;
    const loading = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/LoginPage.js');
    void loading.then(() => (done = true));
    // Gives the settled promises a turn, so that done could have become true if the loader had not
    // waited for the shared file.
    await Promise.resolve();
    expect(load.mock.calls.map(([path]) => path)).toEqual([sharedPath, '/LoginPage.js']);
    expect(done).toBe(false);

    finishShared();
    await loading;
    // Arrival order is the reverse of request order: both files are requested together, and the
    // chunk does not wait for the shared file before it loads.
    expect(arrived).toEqual(['/LoginPage.js', sharedPath]);
  });

  it('fails the chunk when the shared file fails, so the screen can offer to try again', async () => {
    const scope = scopeWithLoader((path) =>
      path === sharedPath ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    loadSharedChunkOnDemand(pageWith(sharedPath), scope);
    await expect(
      (scope.__loadBundleAsync as (path: string) => Promise<void>)('/HomePage.js'),
    ).rejects.toThrow('offline');
  });

  // The rest is named for '/HomePage.js' and '/SignUpPage.js'. Home therefore asks for three
  // files, while '/LoginPage.js' is not in that set and asks for two.
  it.each([
    ['a chunk the rest is named for', '/HomePage.js', [sharedPath, restPath, '/HomePage.js']],
    ['a start chunk', '/LoginPage.js', [sharedPath, '/LoginPage.js']],
  ])(
    'loads the rest of the shared code only with the chunks that need it: %s',
    async (caseName, chunk, loaded) => {
      const load = jest.fn((path: string) => Promise.resolve(void path));
      const scope = scopeWithLoader(load);
      loadSharedChunkOnDemand(
        pageWith(sharedPath, { path: restPath, chunks: '/HomePage.js /SignUpPage.js' }),
        scope,
      );
      await (scope.__loadBundleAsync as (path: string) => Promise<void>)(chunk);
      // Compares order too: the shared file is asked for first and the chunk itself last.
      expect(load.mock.calls.map(([path]) => path)).toEqual(loaded);
    },
  );

  it.each([
    ['the page names no shared file (development server)', null, true],
    ['there is no chunk loader', sharedPath, false],
  ])('changes nothing when %s', (caseName, shared, withLoader) => {
    const load = jest.fn(async () => {});
    const scope: Record<string, unknown> = withLoader ? scopeWithLoader(load) : {};
    loadSharedChunkOnDemand(pageWith(shared), scope);
    // Identity matters here: the loader must be the original function, not a wrapper round it, and
    // where there was none, none may be added.
    expect(scope.__loadBundleAsync).toBe(withLoader ? load : undefined);
  });
});
