import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { kColors } from './constants';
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
import { kTextStyle } from './textStyles';

export type { CloseDialog, DialogAction, DialogOwner } from './messageDialogStore';

/**
 * Opens a one-button message dialog over `screen` and returns at once.
 * Pressing the button runs `action` and leaves the dialog open: the action closes it with the
 * `close` it is given (or `closeMessageDialog()`). Tapping outside or the system back control
 * closes it without the action. An empty `title` or `message` is left out.
 * Needs the `<MessageDialogHost />` mounted in the root.
 */
export function showMessageDialogBox(
  screen: DialogOwner | null,
  buttonLabel: string,
  action: DialogAction,
  message: string,
  title: string,
): void {
  openDialog(screen, { buttonLabel, action, message, title });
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
      <Pressable
        testID="message-dialog-button"
        accessibilityRole="button"
        accessibilityLabel={dialog.buttonLabel}
        style={({ pressed }) => [
          styles.button,
          hasText && styles.buttonBelowText,
          pressed && styles.buttonPressed,
        ]}
        onPress={() => dialog.action(dismiss)}
      >
        <Text style={styles.buttonLabel}>{dialog.buttonLabel}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    ...kTextStyle,
    color: kColors.accent,
    fontSize: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  message: {
    ...kTextStyle,
    color: kColors.navy,
    fontSize: 14,
    fontWeight: '400',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.accent,
    elevation: 2,
  },
  buttonBelowText: { marginTop: 20 },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { ...kTextStyle, color: kColors.white, fontSize: 16 },
});
