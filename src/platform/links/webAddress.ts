// Whitespace, control and invisible formatting characters: browsers and URL parsers drop or
// reinterpret them ("java\tscript:", " javascript:"), so an address holding one is never opened.
const HIDDEN_CHARACTERS =
  /[\s\u0000-\u001F\u007F-\u009F\u00AD\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

// Scheme, "//", then the authority up to the first "/", "?" or "#". A backslash counts as a slash
// in browsers, so one in the authority is refused rather than guessed at.
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#].*)?$/i;

/** True only for an absolute http or https address with a host; everything else is refused. */
export function isWebAddress(address: string): boolean {
  if (HIDDEN_CHARACTERS.test(address)) return false;
  const match = WEB_ADDRESS.exec(address);
  const authority = match?.[2];
  if (authority === undefined) return false;
  if (authority.includes('\\')) return false;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host !== '' && !host.startsWith(':');
}
