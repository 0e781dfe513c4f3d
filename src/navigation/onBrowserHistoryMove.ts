/** Android and iOS have no browser history: their back control goes through the stack. */
export function onBrowserHistoryMove(listener: () => void): void {}
