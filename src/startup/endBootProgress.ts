/** The phones show their native splash while the bundle loads: nothing to take away. */
export function endBootProgress(): void {}
