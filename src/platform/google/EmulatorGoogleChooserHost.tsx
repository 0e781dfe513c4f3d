import { useSyncExternalStore } from 'react';

import { EmulatorGoogleChooser } from './EmulatorGoogleChooser';
import { currentChooserRequest, subscribeToChooserRequests } from './emulatorChooserRequests';

/**
 * Shows the emulator's Google account chooser while a request is open. Only the web build against
 * the Auth emulator opens requests, so everywhere else this renders nothing.
 */
export function EmulatorGoogleChooserHost() {
  const request = useSyncExternalStore(
    subscribeToChooserRequests,
    currentChooserRequest,
    currentChooserRequest,
  );
  if (!request) return null;
  return (
    <EmulatorGoogleChooser key={request.id} onChoose={request.choose} onCancel={request.cancel} />
  );
}
