/**
 * Turns an accepted answer's bytes into text by the charset its "content-type" names.
 *
 * Our answers are JSON, and JSON is UTF-8 (RFC 8259). So when the header names no charset, or one
 * this platform cannot decode, the body is read as UTF-8 and only bytes that are not valid UTF-8
 * are read as ISO-8859-1: "₹" stays "₹", and an old latin-1 body still reads. A charset that is
 * named and known is held to: bytes invalid in it are a decode error.
 */
import { BackendDecodeError } from '@/lib/backendErrors';
import { decodeAsciiStrict, decodeLatin1, decodeUtf8Strict } from './textCodecs';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The lower-cased charset parameter of a content type, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const label = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return label === '' ? null : label;
}

type StrictDecoder = (bytes: Uint8Array) => string | null;

function platformDecoder(label: string): StrictDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      return null;
    }
  };
}

// The platform's own decoder is many times faster on a long list; ours stands in where it is missing.
const utf8Decoder: StrictDecoder = platformDecoder('utf-8') ?? decodeUtf8Strict;

function decoderFor(label: string): StrictDecoder | null {
  if (UTF8_LABELS.has(label)) return utf8Decoder;
  if (LATIN1_LABELS.has(label)) return decodeLatin1;
  if (ASCII_LABELS.has(label)) return decodeAsciiStrict;
  return platformDecoder(label);
}

function utf8ElseLatin1(bytes: Uint8Array): string {
  return decodeUtf8Strict(bytes) ?? decodeLatin1(bytes);
}

/** Throws `BackendDecodeError` when the bytes are invalid in the charset the header names. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  const decode = label === null ? null : decoderFor(label);
  if (decode === null) return utf8ElseLatin1(bytes);
  const text = decode(bytes);
  if (text === null) {
    throw new BackendDecodeError(`The answer is not valid ${label}`);
  }
  return text;
}
