/**
 * The one way the app talks to its backend: a GET of a script or a form POST to it.
 *
 * Calls never throw: they return the answer (any status) or a `networkError` when the
 * connection itself failed, which the password screens tell apart. Only status 200 bodies are
 * read. No state between calls, no time-out and no retry of our own.
 */
import { debugLog } from '@/lib/debugLog';

import { decodeBodyText } from './decodeBodyText';
import { BackendDecodeError } from '@/lib/backendErrors';
import { SCRIPTS, type GetScriptName, type PostScriptName, type ScriptName } from './scripts';
import { FORM_CONTENT_TYPE, encodeWholeUri, formBody, type FormFields } from './urlEncoding';

export type FetchFunction = (address: string, init?: RequestInit) => Promise<Response>;

export interface BackendAnswer {
  readonly kind: 'answer';
  readonly script: ScriptName;
  readonly status: number;
  readonly contentType: string | null;
  /** The body's bytes for status 200; null for any other status, whose body is never read. */
  readonly body: Uint8Array | null;
  /** The "Retry-After" header as sent (a 429's wait); null without one. */
  readonly retryAfter: string | null;
}

export interface BackendNetworkError {
  readonly kind: 'networkError';
  readonly script: ScriptName;
  readonly error: Error;
}

export type BackendResult = BackendAnswer | BackendNetworkError;

export type DecodeResult = { ok: true; value: unknown } | { ok: false; error: Error };

export interface BackendClientOptions {
  /** Read on every call (the default client passes getters). */
  readonly apiBaseUrl: string;
  readonly mediaBaseUrl: string;
  readonly fetch?: FetchFunction;
  readonly log?: (line: string) => void;
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

// Resolved per call, so a fetch patched after start-up (as MSW does in tests) is the one used.
const globalFetch: FetchFunction = (address, init) => globalThis.fetch(address, init);

/** Lets go of a body we will not read, so its connection is not held open. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Already read or locked: nothing to free.
  }
}

export class BackendClient {
  private readonly options: BackendClientOptions;

  constructor(options: BackendClientOptions) {
    this.options = options;
  }

  /** `apiBaseUrl` + the script's name, percent-encoded first for the scripts that need it. */
  scriptAddress(script: ScriptName): string {
    const address = this.options.apiBaseUrl + script;
    return SCRIPTS[script].encodeAddressFirst ? encodeWholeUri(address) : address;
  }

  /** `mediaBaseUrl` followed directly by the file name; nothing inserted or escaped. */
  pictureUrl(fileName: string): string {
    return this.options.mediaBaseUrl + fileName;
  }

  get(script: GetScriptName): Promise<BackendResult> {
    return this.send(script, { method: 'GET' });
  }

  postForm(script: PostScriptName, fields: FormFields): Promise<BackendResult> {
    return this.send(script, {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: formBody(fields),
    });
  }

  private async send(script: ScriptName, init: RequestInit): Promise<BackendResult> {
    const fetchFunction = this.options.fetch ?? globalFetch;
    const log = this.options.log ?? debugLog;
    let response: Response;
    try {
      // No cookies: the server knows the user only by the fields a request carries.
      response = await fetchFunction(this.scriptAddress(script), { ...init, credentials: 'omit' });
    } catch (error) {
      return { kind: 'networkError', script, error: asError(error) };
    }
    log(`${script}: status ${response.status}`);
    const contentType = response.headers.get('content-type');
    const retryAfter = response.headers.get('retry-after');
    if (response.status !== 200) {
      discardBody(response);
      return {
        kind: 'answer',
        script,
        status: response.status,
        contentType,
        body: null,
        retryAfter,
      };
    }
    try {
      const body = new Uint8Array(await response.arrayBuffer());
      return { kind: 'answer', script, status: 200, contentType, body, retryAfter };
    } catch (error) {
      // The connection broke while the body was arriving: no partial answers.
      return { kind: 'networkError', script, error: asError(error) };
    }
  }
}

/**
 * The JSON value of a status 200 answer. Error messages never quote the body, so logging them
 * cannot leak what the server sent.
 */
export function decodeAnswer(answer: BackendAnswer): DecodeResult {
  if (answer.status !== 200 || answer.body === null) {
    return {
      ok: false,
      error: new BackendDecodeError(`A status ${answer.status} answer is not decoded`),
    };
  }
  let text: string;
  try {
    text = decodeBodyText(answer.body, answer.contentType);
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return {
      ok: false,
      error: new BackendDecodeError(`The ${answer.script} answer is not valid JSON`),
    };
  }
}
