import type { ConnectivityService } from '@/platform/types';

export interface FakeConnectivity extends ConnectivityService {
  /** The network is back: every listener hears it. */
  reconnect(): void;
  /** Listeners subscribed right now. */
  listenerCount(): number;
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<() => void>();
  return {
    onReconnect(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    reconnect: () => [...listeners].forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}
