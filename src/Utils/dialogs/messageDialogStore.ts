/**
 * The open message dialogs, newest last. Kept outside React so that any code, not only
 * components, can open a dialog and go on at once; `MessageDialogHost` draws the newest.
 */

export type CloseDialog = () => void;

/** Runs when the dialog's button is pressed; it gets `close` because the button does not close the dialog. */
export type DialogAction = (close: CloseDialog) => void;

/**
 * The screen a dialog opens over: the opening screen's `navigation` object. A dialog goes away,
 * without its action, when its screen leaves the stack (e.g. an action that resets to "/login").
 */
export interface DialogOwner {
  addListener(type: 'beforeRemove', callback: () => void): () => void;
}

export interface MessageDialog {
  id: number;
  buttonLabel: string;
  action: DialogAction;
  message: string;
  title: string;
}

interface OpenDialog extends MessageDialog {
  stopWatchingOwner: () => void;
}

type Listener = () => void;

let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

export function openDialog(owner: DialogOwner | null, dialog: Omit<MessageDialog, 'id'>): number {
  const id = nextId++;
  const stopWatchingOwner = owner?.addListener('beforeRemove', () => closeDialog(id)) ?? (() => {});
  publish([...openDialogs, { ...dialog, id, stopWatchingOwner }]);
  return id;
}

export function closeDialog(id: number): void {
  const closing = openDialogs.find((dialog) => dialog.id === id);
  if (!closing) return;
  closing.stopWatchingOwner();
  publish(openDialogs.filter((dialog) => dialog.id !== id));
}

export function topDialog(): MessageDialog | null {
  return openDialogs.at(-1) ?? null;
}

export function subscribeToDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
