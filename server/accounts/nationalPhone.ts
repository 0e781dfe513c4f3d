/** Normalising what users type as their phone number. */

/**
 * Ten national digits from a typed number; spaces, dashes and a leading "+91", "91" or "0" are
 * dropped. Null when no ten-digit number remains.
 */
export function nationalPhone(typed: string): string | null {
  let digits = typed.trim().replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}
