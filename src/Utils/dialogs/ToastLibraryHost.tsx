import { Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';

import { toastDuration } from './toastDuration';

const toastType = 'message';

/**
 * Shows `text` as a short toast at the bottom of the screen and returns at once.
 * Needs the `<ToastLibraryHost />` mounted in the root.
 */
export function showLibraryToast(text: string): void {
  Toast.show({
    type: toastType,
    text1: text,
    position: 'bottom',
    visibilityTime: toastDuration,
    // A toast never takes taps from the screen it covers.
    swipeable: false,
  });
}

function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  const styles = useStyles();
  // The library keeps the last toast mounted off-screen; screen readers must not find it there.
  return (
    <View
      pointerEvents="none"
      style={styles.toast}
      testID="toast-message"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The host draws a toast of the library's default type before any is shown: the library's own
// look for it is a focusable button, a Tab stop that scrolls the page to the hidden toast.
const toastConfig: ToastConfig = {
  [toastType]: (params) => <MessageToast {...params} />,
  success: (params) => <MessageToast {...params} />,
};

/** The toast library's host: mounted once, last in the root, so toasts draw above every screen. */
export function ToastLibraryHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={48} />;
}

const useStyles = createThemedStyles((colors) => ({
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.toastBackground,
  },
  text: {
    ...kTextPresets.bodySmall,
    color: colors.toastText,
    textAlign: 'center',
  },
}));
