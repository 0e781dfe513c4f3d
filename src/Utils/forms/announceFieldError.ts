/**
 * Android and the web say a field's message as it appears from its live region, so there is
 * nothing to announce (iOS, which has no live regions: announceFieldError.ios.ts).
 */
export function announceFieldError(message: string): void {}
