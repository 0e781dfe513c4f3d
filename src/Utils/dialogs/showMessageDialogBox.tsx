import { t } from '@lingui/core/macro';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import { Button } from '@/Utils/kit/Button';
import { DialogFrame } from './DialogFrame';
import {
  type DialogAction,
  type DialogOwner,
  type MessageDialog,
  closeDialog,
  openDialog,
  subscribeToDialogs,
  topDialog,
} from './messageDialogStore';

export type { CloseDialog, DialogAction, DialogOwner } from './messageDialogStore';

export interface MessageDialogBox {
  /** The screen the dialog opens over (its `navigation`); it closes when that screen leaves. */
  owner: DialogOwner | null;
  /** Left out or "": no title line. */
  title?: string;
  /** Left out or "": no message line. */
  message?: string;
  /** "OK" when left out. */
  buttonLabel?: string;
  /** Closing the dialog when left out. */
  onPress?: DialogAction;
}

/**
 * Opens a one-button message dialog over its owner and returns at once.
 * Pressing the button runs `onPress` and leaves the dialog open: it closes the dialog with the
 * `close` it is given (or `closeMessageDialog()`). Tapping outside or the system back control
 * closes it without `onPress`. Needs the `<MessageDialogHost />` mounted in the root.
 */
export function showMessageDialogBox({
  owner,
  title = '',
  message = '',
  buttonLabel = t`OK`,
  onPress = (close) => close(),
}: MessageDialogBox): void {
  openDialog(owner, { buttonLabel, action: onPress, message, title });
}

/** Closes the dialog on top, if any. */
export function closeMessageDialog(): void {
  const dialog = topDialog();
  if (dialog) closeDialog(dialog.id);
}

/**
 * Mount once in the root, after the navigator and before the toast host: draws the newest open
 * dialog above every screen, and toasts above the dialog.
 */
export function MessageDialogHost() {
  const dialog = useSyncExternalStore(subscribeToDialogs, topDialog, topDialog);
  if (!dialog) return null;
  return <MessageDialogView key={dialog.id} dialog={dialog} />;
}

function MessageDialogView({ dialog }: { dialog: MessageDialog }) {
  const styles = useStyles();
  const dismiss = () => closeDialog(dialog.id);
  const hasText = dialog.title !== '' || dialog.message !== '';

  return (
    <DialogFrame
      testID="message-dialog"
      label={dialog.title !== '' ? dialog.title : dialog.message}
      onTapOutside={dismiss}
      onBackPress={dismiss}
    >
      {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
      {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
      <Button
        testID="message-dialog-button"
        variant="solid"
        label={dialog.buttonLabel}
        style={[styles.button, hasText && styles.buttonBelowText]}
        onPress={() => dialog.action(dismiss)}
      />
    </DialogFrame>
  );
}

const useStyles = createThemedStyles((colors) => ({
  title: {
    ...kTextPresets.title,
    color: colors.accent,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  message: {
    ...kTextPresets.bodySmall,
    color: colors.ink,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  button: { alignSelf: 'stretch', elevation: 2 },
  buttonBelowText: { marginTop: 20 },
}));
