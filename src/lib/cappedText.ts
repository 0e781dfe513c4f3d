/**
 * Texts from the server are drawn in two lines at most, but the browser lays out the whole text
 * before it cuts it: a title of a million characters took minutes to draw. A thousand characters
 * fill more than two lines on any screen.
 */
export const shownTextLimit = 1_000;

/**
 * `text` when it has at most `limit` characters (UTF-16 code units), else its first `limit` with
 * "…" after them, never splitting a character written as a surrogate pair.
 */
export function cappedText(text: string, limit: number = shownTextLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}
