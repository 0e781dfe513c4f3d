/** Normalising what users type as their e-mail address. */

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(typed: string): boolean {
  return typed.length <= 254 && emailShape.test(typed.trim());
}

/** The key under which an e-mail address is unique: trimmed, lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
