/**
 * Types the helpers that list a build's start scripts and trace them to packages.
 */
export function startChunkFiles(outDir: string): string[];
export function packageOf(source: string): string | null;
export function sourcesOf(outDir: string, publicPath: string): string[];
export function startChunkPackages(
  outDir: string,
): { file: string; sources: string[]; packages: string[] }[];
