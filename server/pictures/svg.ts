/** Small helpers shared by the picture generators. */

const fontStack =
  "'Bree Serif', 'Trebuchet MS', 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/**
 * The ampersand must go first. Replaced last, it would also hit the entities just written and turn
 * "&lt;" into "&amp;lt;".
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export interface Palette {
  from: string;
  to: string;
  /**
   * Fills the pill behind the store name in dealPicture, where white text lies on it.
   */
  ink: string;
}

export function linearGradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Escapes the title itself but inserts `defs` and `body` as markup, so any plain text in them must
 * already have gone through `text`.
 */
export function svgDocument(
  width: number,
  height: number,
  title: string,
  defs: string,
  body: string,
): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(title)}">`,
    `<title>${escapeXml(title)}</title>`,
    `<defs>${defs}</defs>`,
    body,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Takes raw content and escapes it; escaping beforehand would show entities to the reader. `y` is
 * the baseline, not the top of the letters.
 */
export function text(
  content: string,
  x: number,
  y: number,
  size: number,
  options: {
    fill?: string;
    weight?: number;
    anchor?: 'start' | 'middle' | 'end';
    opacity?: number;
  } = {},
): string {
  const { fill = '#ffffff', weight = 700, anchor = 'middle', opacity = 1 } = options;
  return `<text x="${x}" y="${y}" font-family="${fontStack}" font-size="${size}" font-weight="${weight}" fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}">${escapeXml(content)}</text>`;
}

/** Breaks a text into at most `maxLines` lines of about `width` characters, ending in "…" when cut. */
export function wrapWords(content: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(/\s+/).filter(Boolean)) {
    // A word longer than `width` gets a line of its own and is never split, so a line can exceed
    // the width.
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // Drops trailing punctuation before adding the ellipsis. "Fresh mango juice, two bottles" at
  // width 14 and two lines becomes "Fresh mango" and "juice, two…".
  kept[maxLines - 1] = `${(kept[maxLines - 1] ?? '').replace(/[\s,.;:-]+$/, '')}…`;
  return kept;
}

/**
 * Takes the first letters of the first two words that begin with a Latin letter, so "Fresh & Fast
 * Foods" gives "FF". With fewer than two such words it uses the name's first two characters:
 * "Bazaar" gives "BA".
 */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word));
  const [first, second] = words;
  const letters =
    first !== undefined && second !== undefined
      ? first.charAt(0) + second.charAt(0)
      : name.slice(0, 2);
  return letters.toUpperCase();
}
