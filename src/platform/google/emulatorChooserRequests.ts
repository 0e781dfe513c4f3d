import type { EmulatorGoogleAccount } from './emulatorAccounts';

/** One open "choose a Google account" request, waiting for the on-screen chooser's answer. */
export interface EmulatorChooserRequest {
  readonly id: number;
  choose(account: EmulatorGoogleAccount): void;
  cancel(): void;
}

let current: EmulatorChooserRequest | null = null;
let requestCount = 0;
const hosts = new Set<() => void>();

function show(request: EmulatorChooserRequest | null): void {
  current = request;
  hosts.forEach((redraw) => redraw());
}

/** For the chooser host (useSyncExternalStore): redraw on every change; returns the unsubscribe. */
export function subscribeToChooserRequests(redraw: () => void): () => void {
  hosts.add(redraw);
  return () => {
    hosts.delete(redraw);
  };
}

export function currentChooserRequest(): EmulatorChooserRequest | null {
  return current;
}

/** Shows the chooser and resolves with the account picked, or null when the user cancels. */
export function requestEmulatorAccount(): Promise<EmulatorGoogleAccount | null> {
  if (hosts.size === 0) {
    // Without a host on screen the promise would wait for ever.
    return Promise.reject(
      new Error('No Google account chooser on screen: render it inside PlatformProvider'),
    );
  }
  // A new request supersedes one still open, which counts as cancelled.
  current?.cancel();
  return new Promise((resolve) => {
    requestCount += 1;
    const request: EmulatorChooserRequest = {
      id: requestCount,
      choose(account) {
        if (current !== request) return;
        show(null);
        resolve(account);
      },
      cancel() {
        if (current !== request) return;
        show(null);
        resolve(null);
      },
    };
    show(request);
  });
}
