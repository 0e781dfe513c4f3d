/**
 * Flat product icons drawn on a 100×100 grid; `placeIcon` scales one into a picture. Kept to simple
 * shapes so they read at thumbnail size.
 */
export type IconKind =
  | 'phone'
  | 'dress'
  | 'basket'
  | 'book'
  | 'lamp'
  | 'plane'
  | 'ball'
  | 'pot'
  | 'blocks'
  | 'bottle'
  | 'shoe'
  | 'bowl'
  | 'paw'
  | 'tag'
  | 'bell'
  | 'gift';

/**
 * Returns bare shapes in grid units; placeIcon supplies the group that moves and scales them.
 * `fill` paints the body and `detail` the marks on top, so the marks must come later in the
 * string. There is no default case: a new IconKind needs its own case, or "undefined" would end up
 * in the markup.
 */
function shapes(kind: IconKind, fill: string, detail: string): string {
  switch (kind) {
    case 'phone':
      return `<rect x="28" y="8" width="44" height="84" rx="8" fill="${fill}"/><rect x="33" y="17" width="34" height="60" rx="3" fill="${detail}"/><circle cx="50" cy="84" r="3.5" fill="${detail}"/>`;
    case 'dress':
      // The second path is a half-transparent fold that ends on the hem at y 86, so the dress
      // colour shows through it.
      return `<path d="M38 8h24l-4 16 18 62H24l18-62z" fill="${fill}"/><path d="M42 30h16l8 56H56z" fill="${detail}" opacity="0.5"/>`;
    case 'basket':
      // The handles are drawn first, so the basket's body covers their lower ends at y 40. These
      // straight strokes enclose no area and need no fill="none".
      return `<path d="M30 40 46 14M70 40 54 14" stroke="${fill}" stroke-width="6" stroke-linecap="round"/><path d="M12 40h76l-10 46H22z" fill="${fill}"/><path d="M34 50v26M50 50v26M66 50v26" stroke="${detail}" stroke-width="5" stroke-linecap="round"/>`;
    case 'book':
      // Both pages share one fill and meet at x 50; the right one's 0.8 opacity is what sets them
      // apart. The text lines are curves, which SVG would fill with black without fill="none".
      return `<path d="M10 20q20-8 40 4v66q-20-12-40-4z" fill="${fill}"/><path d="M90 20q-20-8-40 4v66q20-12 40-4z" fill="${fill}" opacity="0.8"/><path d="M18 34q14-4 26 2M18 46q14-4 26 2M56 36q12-6 26-2M56 48q12-6 26-2" stroke="${detail}" stroke-width="3" fill="none"/>`;
    case 'lamp':
      return `<path d="M32 12h36l12 34H20z" fill="${fill}"/><rect x="46" y="46" width="8" height="34" fill="${fill}"/><rect x="28" y="80" width="44" height="10" rx="5" fill="${fill}"/><circle cx="50" cy="52" r="5" fill="${detail}"/>`;
    case 'plane':
      // One outline, mirrored about x 50. It has no marks, so `detail` has no effect on this kind.
      return `<path d="M46 8q4-4 8 0v30l34 18v10L54 56v20l10 8v8l-14-4-14 4v-8l10-8V56L12 66V56l34-18z" fill="${fill}"/>`;
    case 'ball':
      return `<circle cx="50" cy="50" r="40" fill="${fill}"/><path d="M50 10q-22 40 0 80M50 10q22 40 0 80M12 40q38 12 76 0M12 62q38-12 76 0" stroke="${detail}" stroke-width="3.5" fill="none"/>`;
    case 'pot':
      return `<path d="M16 40h68v26q0 22-22 22H38q-22 0-22-22z" fill="${fill}"/><rect x="8" y="34" width="84" height="9" rx="4.5" fill="${fill}"/><path d="M40 34q10-18 20 0" stroke="${fill}" stroke-width="6" fill="none"/><path d="M36 20q4-6 0-12M50 22q4-6 0-12M64 20q4-6 0-12" stroke="${fill}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    case 'blocks':
      // Opacities of 1, 0.8 and 0.9 tell the three blocks apart although they share a fill.
      return `<rect x="12" y="52" width="36" height="36" rx="5" fill="${fill}"/><rect x="52" y="52" width="36" height="36" rx="5" fill="${fill}" opacity="0.8"/><rect x="32" y="14" width="36" height="36" rx="5" fill="${fill}" opacity="0.9"/><circle cx="50" cy="32" r="7" fill="${detail}"/><path d="M22 70h16M70 60v20" stroke="${detail}" stroke-width="5" stroke-linecap="round"/>`;
    case 'bottle':
      return `<rect x="42" y="6" width="16" height="14" rx="3" fill="${fill}"/><path d="M36 24h28q8 0 8 10v48q0 10-10 10H38q-10 0-10-10V34q0-10 8-10z" fill="${fill}"/><rect x="36" y="46" width="28" height="24" rx="4" fill="${detail}" opacity="0.6"/>`;
    case 'shoe':
      // The sole starts at y 72, exactly where the upper ends, so moving one means moving the
      // other.
      return `<path d="M10 44q8-2 14-16h16q4 14 18 18l26 8q8 3 8 12v6H10z" fill="${fill}"/><rect x="10" y="72" width="82" height="10" rx="5" fill="${detail}" opacity="0.7"/><path d="M40 40l6-4M46 46l6-4" stroke="${detail}" stroke-width="3" stroke-linecap="round"/>`;
    case 'bowl':
      return `<path d="M10 46h80q-4 36-40 36T10 46z" fill="${fill}"/><rect x="34" y="82" width="32" height="8" rx="4" fill="${fill}"/><path d="M30 38q6-20 20-24M56 36q4-16 18-22" stroke="${fill}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    case 'paw':
      return `<ellipse cx="50" cy="66" rx="24" ry="20" fill="${fill}"/><circle cx="22" cy="42" r="10" fill="${fill}"/><circle cx="38" cy="22" r="10" fill="${fill}"/><circle cx="62" cy="22" r="10" fill="${fill}"/><circle cx="78" cy="42" r="10" fill="${fill}"/>`;
    case 'tag':
      // The hole is a circle painted in `detail`, not a cut-out, so it looks open only when that
      // colour is close to the background.
      return `<path d="M12 16q0-6 6-6h32l40 40-38 38-40-40z" fill="${fill}"/><circle cx="30" cy="30" r="7" fill="${detail}"/><path d="M44 62l20-20" stroke="${detail}" stroke-width="5" stroke-linecap="round"/>`;
    case 'bell':
      return `<path d="M50 10q26 0 26 30v22l10 12H14l10-12V40q0-30 26-30z" fill="${fill}"/><circle cx="50" cy="84" r="8" fill="${fill}"/><circle cx="74" cy="22" r="10" fill="${detail}"/>`;
    case 'gift':
      // The ribbon comes after lid and box so that it crosses both, and the bow's two loops spring
      // from its top at (50, 36).
      return `<rect x="12" y="36" width="76" height="18" rx="4" fill="${fill}"/><rect x="18" y="54" width="64" height="36" rx="4" fill="${fill}" opacity="0.85"/><rect x="45" y="36" width="10" height="54" fill="${detail}"/><path d="M50 36q-24-26-28-8 0 8 28 8zM50 36q24-26 28-8 0 8-28 8z" fill="${fill}"/>`;
  }
}

/** Draws the icon with its top-left corner at (x, y) and the given side length. */
export function placeIcon(
  kind: IconKind,
  x: number,
  y: number,
  size: number,
  fill: string,
  detail: string,
): string {
  // Turns a side length into a factor for the 100-unit grid: 210 gives 2.1. Stroke widths grow
  // with it, so the ball's 3.5 seams are drawn 7.35 wide.
  const scale = size / 100;
  // SVG applies the rightmost transform first, so the shapes are scaled and then moved by unscaled
  // x and y. Swapped, an offset of 195 at scale 2.1 would land at 409.5.
  return `<g transform="translate(${x} ${y}) scale(${scale})">${shapes(kind, fill, detail)}</g>`;
}
