import { closeDialog, topDialog } from '@/Utils/dialogs/messageDialogStore';

/** Closes every open dialog: the dialogs live outside React, so one test's would outlast it. */
export function closeAllDialogs(): void {
  for (let dialog = topDialog(); dialog; dialog = topDialog()) closeDialog(dialog.id);
}
