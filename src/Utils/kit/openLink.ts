import { useCallback } from 'react';

import { isWebAddress, usePlatform, type LinkOpener } from '@/platform';
import { textOf } from '@/lib/backendRecord';

import { debugLogError } from '@/lib/debugLog';

// No web server takes a longer one (most refuse a request line over 8 KB); a text the kept
// catalogue cut short is longer still, so it is never opened as if whole.
const maxAddressLength = 8_192;

/**
 * The one rule for an offer's address: an absolute http or https address with a host, nothing
 * hidden in it, of a length a server takes. Only such an address is handed to the platform to
 * open, and only such an address is shared.
 */
export function isOpenableAddress(address: string): boolean {
  return address.length <= maxAddressLength && isWebAddress(address);
}

/**
 * Opens the web address of a record ("url" of a deal, banner, coupon or notification) in the
 * platform's handler, when it is an openable address and the platform says it can; otherwise the
 * debug log learns of it and the user sees nothing. Never rejects.
 */
export async function openLink(links: LinkOpener, url: unknown): Promise<void> {
  const address = textOf(url);
  try {
    const canOpen = isOpenableAddress(address) && (await links.canOpenURL(address));
    if (!canOpen) throw new Error(`Could not launch ${address}`);
    await links.openURL(address);
  } catch (error) {
    debugLogError(error);
  }
}

/** `openLink` bound to the platform of the screen. */
export function useOpenLink(): (url: unknown) => Promise<void> {
  const { links } = usePlatform();
  return useCallback((url: unknown) => openLink(links, url), [links]);
}
