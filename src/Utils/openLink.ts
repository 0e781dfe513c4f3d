import { useCallback } from 'react';

import { isWebAddress, usePlatform, type LinkOpener } from '@/platform';
import { textOf } from '@/lib/backendRecord';

import { debugLogError } from '@/lib/debugLog';

/**
 * Opens the web address of a record ("url" of a deal, banner, coupon or notification) in the
 * platform's handler. Only http and https addresses are handed to the platform; when an address
 * cannot be opened the debug log learns of it and the user sees nothing. Never rejects.
 */
export async function openLink(links: LinkOpener, url: unknown): Promise<void> {
  const address = textOf(url);
  try {
    const canOpen = isWebAddress(address) && (await links.canOpenURL(address));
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
