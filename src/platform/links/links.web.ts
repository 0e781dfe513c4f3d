import type { LinkOpener } from '@/platform/types';
import { isWebAddress } from './webAddress';

export const links: LinkOpener = {
  // A browser can open any web address in a new tab, and nothing else safely.
  canOpenURL: async (url) => isWebAddress(url),
  openURL: async (url) => {
    // "noopener": the shop's page gets no handle on the app's window (and window.open then
    // returns null whether or not a tab opened, so there is nothing to check).
    window.open(url, '_blank', 'noopener');
  },
};
