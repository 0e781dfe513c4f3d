import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from '@/lib/useAppTheme';

export interface WrappedHintInputProps extends Omit<TextInputProps, 'placeholder'> {
  hint: string;
  hintColor: string;
  /** Added to `style` while the field is empty: for the hint, and for the caret beside it. */
  hintStyle?: StyleProp<TextStyle>;
}

/**
 * A one-line text input whose hint wraps: the hint is text of its own under the empty input,
 * so where it is longer than the field (a narrow or zoomed window) it takes more lines and the
 * field grows with it, where a placeholder would be cut. The input keeps the hint as its
 * placeholder, unseen, for screen readers and autofill; the drawn copy is hidden from them.
 */
export const WrappedHintInput = forwardRef<TextInput, WrappedHintInputProps>(
  function WrappedHintInput(
    { hint, hintColor, hintStyle, style, value, onChangeText, ...props },
    ref,
  ) {
    // What is typed into a field whose screen does not hold its value.
    const [typed, setTyped] = useState('');
    const { dark } = useAppTheme();
    const showingHint = (value ?? typed) === '';
    return (
      <View style={styles.entry}>
        {showingHint && (
          <Text
            testID="field-hint"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={[style, hintStyle, { color: hintColor }, styles.hint]}
          >
            {hint}
          </Text>
        )}
        <TextInput
          ref={ref}
          value={value}
          placeholder={hint}
          placeholderTextColor="transparent"
          // iOS draws its keyboard in the look, also where the setting differs from the system.
          keyboardAppearance={dark ? 'dark' : 'light'}
          // Over the hint while there is one, so a tap on it still lands in the field.
          style={[style, showingHint && hintStyle, showingHint && styles.overHint]}
          onChangeText={(text) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          {...props}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // A row, so the hint and the input take its width and their own height.
  entry: { flex: 1, minWidth: 0, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  hint: { pointerEvents: 'none' },
  overHint: StyleSheet.absoluteFill,
});
