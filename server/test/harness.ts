import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type BackendServer, type BuildServerOptions } from '../buildServer';
import { silentLogger } from '../Logger';
import { noLatency, noRateLimits } from '../readSettings';

export type Fields = Record<string, string> | [string, string][];

export interface TestServer {
  backend: BackendServer;
  baseUrl: string;
  dataDir: string;
  get(script: string, init?: RequestInit): Promise<Response>;
  /** Form POST the way the app sends it: UTF-8 form encoding, fields in the given order. */
  post(script: string, fields: Fields, init?: RequestInit): Promise<Response>;
  /**
   * Form POST as if sent from `address` (any IPv4 or IPv6 address), handed to the server without a
   * socket, for what the limits do per sender.
   */
  postFrom(address: string, script: string, fields: Fields): Promise<InjectedAnswer>;
  /** POST of a raw body, for the malformed cases. */
  postRaw(script: string, body: string | Buffer, contentType?: string): Promise<Response>;
  close(): Promise<void>;
}

export interface InjectedAnswer {
  status: number;
  /** Retry-After in seconds, or null when the answer has none. */
  retryAfter: number | null;
  json<T = unknown>(): T;
}

export function formEncode(fields: Fields): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return new URLSearchParams(pairs).toString();
}

/** A server on a fresh temporary data folder (unless given one), listening on a free loopback port. */
export async function startTestServer(options: BuildServerOptions = {}): Promise<TestServer> {
  // A given data folder is shared with another server and left in place on close.
  const ownDir = options.dataDir === undefined;
  const dataDir =
    options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-backend-test-'));
  let backend: BackendServer;
  try {
    backend = await buildServer({
      logger: silentLogger,
      logRequests: false,
      // Measuring settings in the environment stay out of the tests unless a test asks for them,
      // and so do the limits: a test file sends more sign-ups and wrong passwords than a person.
      latency: noLatency,
      dealCount: null,
      rateLimits: noRateLimits,
      ...options,
      dataDir,
    });
  } catch (error) {
    if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  await backend.app.listen({ port: 0, host: '127.0.0.1' });
  const address = backend.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const url = (script: string) => `${baseUrl}/vornika/${script}`;
  const postRaw = (
    script: string,
    body: string | Buffer,
    contentType = 'application/x-www-form-urlencoded; charset=UTF-8',
  ) =>
    fetch(url(script), {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
  return {
    backend,
    baseUrl,
    dataDir,
    get: (script, init) => fetch(url(script), init),
    post: (script, fields, init) =>
      fetch(url(script), {
        method: 'POST',
        ...init,
        headers: {
          'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
          ...init?.headers,
        },
        body: formEncode(fields),
      }),
    postFrom: async (remoteAddress, script, fields) => {
      const answer = await backend.app.inject({
        method: 'POST',
        url: `/vornika/${script}`,
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        payload: formEncode(fields),
      });
      const retryAfter = answer.headers['retry-after'];
      return {
        status: answer.statusCode,
        retryAfter: retryAfter === undefined ? null : Number(retryAfter),
        json: <T>() => answer.json<T>(),
      };
    },
    postRaw,
    close: async () => {
      await backend.close();
      if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A clock that stands still until a test moves it on. */
export function testClock(start = '2026-03-02T10:00:00'): {
  now: () => Date;
  advance(ms: number): void;
} {
  let at = new Date(start).getTime();
  return {
    now: () => new Date(at),
    advance: (ms) => {
      at += ms;
    },
  };
}

let counter = 0;

/** Values no other test (or earlier run against the same emulator) uses. */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  return `${label}.${process.pid}.${Date.now().toString(36)}.${counter}@example.com`;
}

export function uniquePhone(): string {
  counter += 1;
  const tail = `${process.pid % 10000}${Date.now() % 100000}${counter}`.slice(-9).padStart(9, '0');
  return `9${tail}`;
}

export async function json<T = unknown>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

/** A loopback port that was free a moment ago: nothing listens there. */
export async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A request with an exact path, headers and body, which fetch would normalise, refuse to send or
 * add to (fetch puts "cache-control: no-cache" on a conditional GET, unlike a browser's cache).
 */
export function rawRequest(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Every refusal is a small JSON object with one "error" text: no stack, no internals. Returns
 * that text.
 */
export async function assertCleanRefusal(response: Response, status: number): Promise<string> {
  assert.equal(response.status, status);
  assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
  const body = await response.text();
  const parsed = JSON.parse(body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(parsed), ['error']);
  assert.ok(!/\bat \S+:\d+|node_modules|SQLITE|Error:/.test(body), body);
  return String(parsed.error);
}
