import type { AuthError } from '@/platform/types';

/** A rejection of the auth service: an Error (for stack traces in the debug log) with the service's code. */
export class PlatformAuthError extends Error implements AuthError {
  readonly code: string;

  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformAuthError';
    this.code = code;
  }
}

function stringField(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' ? field : null;
}

/**
 * The code and message of whatever an SDK threw. React Native Firebase prefixes its messages with
 * "[code] "; its `userInfo.message` holds the service's own words, which is what a user should read.
 */
export function toAuthError(error: unknown): AuthError {
  const userInfo =
    typeof error === 'object' && error !== null ? (error as { userInfo?: unknown }).userInfo : null;
  return {
    code: stringField(error, 'code') ?? 'auth/unknown',
    message: stringField(userInfo, 'message') ?? stringField(error, 'message'),
  };
}

export function toPlatformAuthError(error: unknown): PlatformAuthError {
  if (error instanceof PlatformAuthError) return error;
  const { code, message } = toAuthError(error);
  return new PlatformAuthError(code, message ?? code, { cause: error });
}
