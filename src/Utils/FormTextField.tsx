import { forwardRef, useEffect, useId, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { textSize } from '@/lib/textSize';

import { kColors } from './constants';
import type { InputDecoration } from './textFieldInputDecoration';
import { kTextStyle } from './textStyles';

export interface FormTextFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  decoration: InputDecoration;
  /** The validation message to show under the field; null or '' when the field is valid. */
  errorText?: string | null;
}

/**
 * A label-less form field in the app's look. It does not validate by itself: the screen
 * validates on its button press (see `useFormValidation`) and passes the message in.
 */
export const FormTextField = forwardRef<TextInput, FormTextFieldProps>(function FormTextField(
  { decoration, errorText, onFocus, onBlur, onChangeText, value, testID, ...inputProps },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText != null && errorText !== '';
  // What is typed into a field the screen does not hold the value of.
  const [typed, setTyped] = useState('');
  const showingHint = (value ?? typed) === '';
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  // In a narrow window (or a zoomed page) little padding leaves the hint fewer lines.
  const narrow = useWindowDimensions().width < kNarrowWindow;

  // The message is said as it appears: a live region on Android and the web, an announcement on
  // iOS, which has no live regions.
  useEffect(() => {
    if (Platform.OS === 'ios' && hasError) AccessibilityInfo.announceForAccessibility(errorText);
  }, [hasError, errorText]);

  return (
    <View>
      <View
        testID={testID ? `${testID}-border` : undefined}
        style={[
          decoration.containerStyle,
          { borderColor: decoration.borderColor({ focused, hasError }) },
        ]}
      >
        {decoration.leadingIcon}
        <View style={styles.entry}>
          {/* The hint is drawn as text of its own, which wraps where a one-line field would cut
              it, and the field grows with it. The field keeps its placeholder (unseen) for
              screen readers and autofill; this copy is hidden from them. */}
          {showingHint && (
            <Text
              testID="field-hint"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={[
                decoration.inputStyle,
                decoration.hintStyle,
                { color: decoration.hintColor, pointerEvents: 'none' },
                narrow && styles.narrowInput,
              ]}
            >
              {decoration.hint}
            </Text>
          )}
          <TextInput
            ref={ref}
            testID={testID}
            value={value}
            placeholder={decoration.hint}
            placeholderTextColor="transparent"
            accessibilityLabel={inputProps.accessibilityLabel ?? decoration.hint}
            // Invalid while it has a message, and described by it.
            aria-invalid={hasError}
            aria-describedby={hasError ? errorId : undefined}
            accessibilityHint={hasError ? errorText : undefined}
            style={[
              decoration.inputStyle,
              showingHint && decoration.hintStyle,
              // Over the hint while there is one, so a tap on it still lands in the field.
              showingHint && styles.overHint,
              narrow && styles.narrowInput,
              webNoFocusRing,
            ]}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onChangeText={(text) => {
              setTyped(text);
              onChangeText?.(text);
            }}
            {...inputProps}
          />
        </View>
        {decoration.trailing}
      </View>
      {hasError && (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          nativeID={errorId}
          role="alert"
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {errorText}
        </Text>
      )}
    </View>
  );
});

// The border already shows focus; the browser's own ring would double it. (Chromium draws its
// "auto" ring whatever the width, so the style has to change too.)
const webNoFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } as const) : null;

/** Narrower than this (in points) a field keeps little padding around its text. */
const kNarrowWindow = 320;

const styles = StyleSheet.create({
  // A row, so the hint and the field take its width and their own height.
  entry: { flex: 1, minWidth: 0, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  overHint: StyleSheet.absoluteFill,
  narrowInput: { paddingLeft: 4, paddingRight: 4 },
  error: {
    ...kTextStyle,
    color: kColors.validationText,
    fontSize: textSize(12),
    paddingTop: 6,
    paddingHorizontal: 12,
  },
});
