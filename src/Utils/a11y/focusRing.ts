import { kPalettes } from '@/lib/kPalettes';

/**
 * Keyboard focus on the web: a ring in the look's ink, 3 wide, 2 clear of the control, so it is
 * drawn on the background around the control (at least 3:1 on every one the app draws controls
 * on, in every look; see kPalettes.test.ts) rather than on the control's own colours.
 */
export const focusRing = { width: 3, offset: 2 } as const;

/** The page's variable the look sets (setSystemBars) so that the ring follows it without a reload. */
export const focusRingVariable = '--focus-ring';

/** The page-wide rule: every Tab stop that the keyboard (or a typing field) focuses wears it. */
export function focusRingCss(colour = `var(${focusRingVariable}, ${kPalettes.light.ink})`): string {
  // Not the elements focused only by script (a screen's heading) nor a field's bare input, which
  // turns its own ring off (inline) so that its frame wears it instead (`webStyles.web.ts`).
  const room = focusRing.width + focusRing.offset;
  return (
    `:root :focus-visible:not([tabindex="-1"]) {` +
    ` outline: ${focusRing.width}px solid ${colour};` +
    ` outline-offset: ${focusRing.offset}px; }\n` +
    // Focus scrolls a control just into view: with the ring's room, so the ring is not cut off.
    `:root [tabindex], :root a, :root button, :root input { scroll-margin: ${room + 1}px; }`
  );
}
