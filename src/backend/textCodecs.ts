/**
 * UTF-8 and ISO-8859-1 by hand: React Native's TextDecoder knows UTF-8 only, and the browser's
 * "iso-8859-1" is really windows-1252. Small enough to own and behaves the same everywhere.
 */

// String.fromCharCode.apply has an argument limit on Hermes; stay well below it.
const CHUNK = 4096;

function fromCodeUnits(units: ArrayLike<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, units.length);
    const slice: number[] = [];
    for (let i = start; i < end; i += 1) {
      const unit = units[i];
      if (unit !== undefined) slice.push(unit);
    }
    text += String.fromCharCode(...slice);
  }
  return text;
}

/** Every byte is one character, so this never fails. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

/** Null when a byte is above 0x7F. */
export function decodeAsciiStrict(bytes: Uint8Array): string | null {
  return bytes.every((byte) => byte < 0x80) ? fromCodeUnits(bytes) : null;
}

/**
 * Null when the bytes are not well-formed UTF-8 (overlong forms, surrogates, code points above
 * U+10FFFF and cut-off sequences all count). A leading byte order mark is dropped.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string | null {
  const units: number[] = [];
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  // Reading past the end gives undefined, which ends the loop.
  for (let lead = bytes[i]; lead !== undefined; lead = bytes[i]) {
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    let trailing: number;
    let codePoint: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      trailing = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      trailing = 2;
      codePoint = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      trailing = 3;
      codePoint = lead & 0x07;
    } else {
      return null;
    }
    if (i + trailing >= length) return null;
    for (let k = 1; k <= trailing; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (trailing === 2 && (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint <= 0xdfff))) {
      return null;
    }
    if (trailing === 3 && (codePoint < 0x10000 || codePoint > 0x10ffff)) return null;
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += trailing + 1;
  }
  return fromCodeUnits(units);
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    let codePoint = character.codePointAt(0) ?? 0xfffd;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    if (codePoint < 0x80) {
      bytes.push(codePoint);
    } else if (codePoint < 0x800) {
      bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
    } else if (codePoint < 0x10000) {
      bytes.push(
        0xe0 | (codePoint >> 12),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    } else {
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    }
  }
  return bytes;
}
