/** The phones' bundles hold every module: nothing to load on demand. */
export function loadSharedChunkOnDemand(): void {}
