import { useEffect, useSyncExternalStore } from 'react';

import { debugLogError } from '@/lib/debugLog';

export { toastDuration } from './toastDuration';

type ToastLibrary = typeof import('./ToastLibraryHost');

// The toast library (and the animation code it brings) is not needed to draw the first screen:
// it loads a moment after the host is mounted, or at once when a toast is asked for first.
const loadDelayMs = 2000;

let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;
let hostMounted = false;
/** A toast asked for before the library had arrived: the latest, as a newer one replaces it. */
let waiting: string | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function loadLibrary(): void {
  loading ??= import('./ToastLibraryHost').then(
    (loaded) => {
      library = loaded;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  loading.catch((error: unknown) => debugLogError(error, 'toast code'));
}

function showWaiting(): void {
  if (!library || !hostMounted || waiting === null) return;
  const text = waiting;
  waiting = null;
  library.showLibraryToast(text);
}

/**
 * Shows `text` as a short toast at the bottom of the screen and returns at once.
 * Needs the `<ToastHost />` mounted in the root.
 */
export function showToastMessage(text: string): void {
  if (library && hostMounted) {
    library.showLibraryToast(text);
    return;
  }
  waiting = text;
  loadLibrary();
}

function LoadedHost({ loaded }: { loaded: ToastLibrary }) {
  useEffect(() => {
    // The library's host has registered itself by now (its ref is set before effects run).
    hostMounted = true;
    showWaiting();
    return () => {
      hostMounted = false;
    };
  }, []);
  return <loaded.ToastLibraryHost />;
}

/** Mount once, last in the root, so toasts draw above every screen. */
export function ToastHost() {
  const loaded = useSyncExternalStore(subscribe, () => library);
  useEffect(() => {
    const timer = setTimeout(loadLibrary, loadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded ? <LoadedHost loaded={loaded} /> : null;
}
