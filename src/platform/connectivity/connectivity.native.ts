import { AppState, type AppStateStatus } from 'react-native';

import type { ConnectivityService } from '@/platform/types';

/** How often a phone tries again, while something waits for the network and the app is in front. */
export const connectivityRetryMs = 20_000;

/**
 * The phones have no word of the network without a native module of their own: a return to the
 * foreground (where a person who turned the network on comes back from), and a try every
 * `connectivityRetryMs` while the app is in front, stand for it.
 */
export const connectivity: ConnectivityService = {
  onReconnect(listener) {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTrying = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const keepTrying = () => {
      stopTrying();
      timer = setInterval(listener, connectivityRetryMs);
    };
    let state: AppStateStatus = AppState.currentState;
    if (state === 'active') keepTrying();
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && state !== 'active';
      state = next;
      if (cameBack) {
        listener();
        keepTrying();
      } else if (next !== 'active') {
        stopTrying();
      }
    });
    return () => {
      stopTrying();
      subscription.remove();
    };
  },
};
