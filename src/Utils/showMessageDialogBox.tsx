import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kColors } from './constants';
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

/** Mount once in the root; draws the newest open dialog. */
export function MessageDialogHost() {
  const dialog = useSyncExternalStore(subscribeToDialogs, topDialog, topDialog);
  if (!dialog) return null;
  return <MessageDialogView key={dialog.id} dialog={dialog} />;
}

// The button spans the card's inside, which leaves it (screen width − 40) wide on every screen.
const kCardMargin = 12;
const kCardPadding = 8;

function MessageDialogView({ dialog }: { dialog: MessageDialog }) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * kCardMargin;
  const dismiss = () => closeDialog(dialog.id);
  const hasText = dialog.title !== '' || dialog.message !== '';

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable
          testID="message-dialog-backdrop"
          accessibilityLabel="Close dialog"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={dismiss}
        />
        <View
          testID="message-dialog"
          onAccessibilityEscape={dismiss}
          style={[styles.card, { width: cardWidth }]}
        >
          {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
          {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
          <Pressable
            testID="message-dialog-button"
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              hasText && styles.buttonBelowText,
              pressed && styles.buttonPressed,
            ]}
            onPress={() => dialog.action(dismiss)}
          >
            <Text style={styles.buttonLabel}>{dialog.buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: kColors.scrim },
  card: {
    padding: kCardPadding,
    borderRadius: 7,
    backgroundColor: kColors.white,
    elevation: 24,
    shadowColor: kColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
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
