/**
 * The debug log: plain lines to the developer console, silent in release builds.
 *
 * Secrets never reach it. Objects are written with the values of secret-looking keys hidden (at
 * any depth), request fields likewise; only plain strings are written as given, so never pass a
 * secret in one.
 */

const HIDDEN = '<hidden>';
const SECRET_FRAGMENTS = ['pass', 'token', 'secret', 'credential'];
const SECRET_NAMES = new Set([
  'code',
  'smscode',
  'sms_code',
  'otp',
  'verificationcode',
  'verificationid',
]);

/** Passwords ("password", "newPass"), tokens ("token", "fcmToken", "idToken") and SMS codes. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_FRAGMENTS.some((fragment) => lower.includes(fragment));
}

/** A (name, value) pair of request fields whose name is a secret's. */
function isSecretField(value: readonly unknown[]): boolean {
  return value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0]);
}

/**
 * A copy of a decoded value with every secret key's value replaced, and the value of every
 * request field ("name", "value") pair with a secret name.
 */
export function redactSecrets(value: unknown, ancestors: readonly object[] = []): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.includes(value)) return '[circular]';
  const inside = [...ancestors, value];
  if (Array.isArray(value)) {
    if (isSecretField(value)) return [value[0], HIDDEN];
    return value.map((element) => redactSecrets(element, inside));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = isSecretName(key) ? HIDDEN : redactSecrets(entry, inside);
  }
  return copy;
}

function errorText(error: Error): string {
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  // V8 and Hermes start the stack with the message; Firefox and Safari do not.
  if (stack.includes(head)) return stack;
  return stack === '' ? head : `${head}\n${stack}`;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(redactSecrets(value)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part !== 'object' || part === null) return String(part);
  return jsonText(part);
}

export interface DebugLogger {
  /** One line of the parts, space-separated; objects as redacted JSON. */
  log(...parts: unknown[]): void;
  /** A caught error with its stack trace. */
  error(error: unknown, context?: string): void;
  /** A decoded answer, without its secrets. */
  answer(label: string, value: unknown): void;
}

export interface DebugLoggerOptions {
  enabled: () => boolean;
  write?: (line: string) => void;
}

export function createDebugLogger({ enabled, write }: DebugLoggerOptions): DebugLogger {
  // Looked up per line so a console spy installed later still sees it.
  const emit = (line: string): void => {
    if (!enabled()) return;
    if (write) write(line);
    else console.log(line);
  };
  return {
    log: (...parts) => emit(parts.map(partText).join(' ')),
    error: (error, context) => {
      const text = error instanceof Error ? errorText(error) : partText(error);
      emit(context === undefined ? text : `${context}: ${text}`);
    },
    answer: (label, value) => emit(`${label}: ${jsonText(value)}`),
  };
}

let enabledFlag: boolean = __DEV__;

/** Tests turn the shared log on and off; builds leave it at `__DEV__`. */
export function setDebugLogEnabled(enabled: boolean): void {
  enabledFlag = enabled;
}

const shared = createDebugLogger({ enabled: () => enabledFlag });

export const debugLog = (...parts: unknown[]): void => shared.log(...parts);
export const debugLogError = (error: unknown, context?: string): void =>
  shared.error(error, context);
export const debugLogAnswer = (label: string, value: unknown): void => shared.answer(label, value);
