import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { usePlatform } from '@/platform';

import { dialogKeyboardBehavior } from './dialogKeyboardBehavior';
import { useDialogFocus } from './useDialogFocus';

export interface DialogFrameProps {
  /** What a screen reader calls the dialog (usually its title). */
  label: string;
  /** A tap on the dimmed area around the card; without it such a tap does nothing. */
  onTapOutside?: () => void;
  /**
   * The system back control while the dialog is open (Android). Left out while the dialog lies
   * beneath another screen, so that the back control goes to the screen on top.
   */
  onBackPress?: () => void;
  testID?: string;
  children: ReactNode;
}

// The card's inside is (screen width − 40) wide on every screen.
export const kDialogCardMargin = 12;
export const kDialogCardPadding = 8;

/**
 * A modal dialog's scrim and card, drawn in the app's own view tree rather than in a native
 * `Modal`: a Modal is drawn above everything, toasts included, and above screens opened later.
 * Drawn last in its parent, it covers that parent and takes all its touches; a toast host drawn
 * after it stays visible above it.
 */
export function DialogFrame({
  label,
  onTapOutside,
  onBackPress,
  testID,
  children,
}: DialogFrameProps) {
  const styles = useStyles();
  const { lifecycle } = usePlatform();
  const { width } = useWindowDimensions();
  const cardRef = useRef<View>(null);
  useDialogFocus(cardRef, onBackPress);

  // Registered after the navigator's, so the back control closes the dialog, not the screen.
  useEffect(() => {
    if (!onBackPress) return undefined;
    return lifecycle.onBackPress(() => {
      onBackPress();
      return true;
    });
  }, [lifecycle, onBackPress]);

  return (
    <KeyboardAvoidingView style={styles.layer} behavior={dialogKeyboardBehavior}>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onTapOutside}
      />
      <View
        ref={cardRef}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onBackPress}
        style={[styles.card, { width: width - 2 * kDialogCardMargin }]}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { backgroundColor: colors.scrim },
  card: {
    padding: kDialogCardPadding,
    borderRadius: 7,
    backgroundColor: colors.surface,
    elevation: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
}));
