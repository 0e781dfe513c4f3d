import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface BackendProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:<port>/", from the ready line. */
  baseUrl: string;
  /** Resolves with the exit code, or the signal's name, once the process has ended. */
  exited: Promise<number | string | null>;
  stdout(): string;
  stderr(): string;
}

const mainScript = path.join(__dirname, '..', 'main.ts');

/**
 * `server/main.ts` as its own process on a free port, as `npm run backend` runs it; resolves once
 * it prints its ready line. Settings of the caller's environment that would change the answers
 * (latency, a generated deal list) are left out unless `env` sets them.
 */
export function startBackendProcess(
  env: Record<string, string>,
  timeoutMs = 20_000,
): Promise<BackendProcess> {
  const inherited = { ...process.env };
  for (const name of ['BACKEND_LATENCY_MS', 'BACKEND_DEAL_COUNT', 'BACKEND_PORT'])
    delete inherited[name];
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: { ...inherited, BACKEND_PORT: '0', BACKEND_LOG_REQUESTS: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | string | null>((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? signal)),
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no ready line within ${timeoutMs} ms; stderr: ${stderr}`));
    }, timeoutMs);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited (${String(code)}) before it was ready; stderr: ${stderr}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /^Backend ready on (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(stdout);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ child, baseUrl: match[1], exited, stdout: () => stdout, stderr: () => stderr });
      }
    });
  });
}
