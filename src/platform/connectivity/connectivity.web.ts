/*
 * Passes the window's 'online' event on to subscribers, each behind its own wrapper, as the window
 * ignores a function registered twice.
 */
import type { ConnectivityService } from '@/platform/types';

export const connectivity: ConnectivityService = {
  onReconnect(listener) {
    const heard = () => listener();
    window.addEventListener('online', heard);
    return () => window.removeEventListener('online', heard);
  },
};
