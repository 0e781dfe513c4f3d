/** Finishes the web build in `outDir`; returns what the service worker precaches. */
export function finishWebExport(outDir: string): Promise<{ count: number; size: number }>;
