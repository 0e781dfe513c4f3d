import { ToastLibraryHost, showLibraryToast } from './ToastLibraryHost';

export { toastDuration } from './toastDuration';

/**
 * Shows `text` as a short toast at the bottom of the screen and returns at once.
 * Needs the `<ToastHost />` mounted in the root.
 */
export function showToastMessage(text: string): void {
  showLibraryToast(text);
}

/** Mount once, last in the root, so toasts draw above every screen. */
export function ToastHost() {
  return <ToastLibraryHost />;
}
