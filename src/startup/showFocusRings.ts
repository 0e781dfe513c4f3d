/** The phones draw the system's own focus highlight: nothing to add. */
export function showFocusRings(): void {}
