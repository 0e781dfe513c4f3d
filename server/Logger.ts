/** Plain one-line logging to stderr; stdout is kept for the single "ready" line the starter waits for. */
export interface Logger {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

export const stderrLogger: Logger = {
  info: (message) => process.stderr.write(`[backend] ${message}\n`),
  error: (message, error) => {
    const detail = error instanceof Error ? `\n${error.stack ?? error.message}` : '';
    process.stderr.write(`[backend] ${message}${detail}\n`);
  },
};

export const silentLogger: Logger = { info: () => {}, error: () => {} };
