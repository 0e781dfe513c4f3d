import { forwardRef, useEffect, useId, useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useNarrowWindow } from '@/lib/useNarrowWindow';

import { useAppTheme } from '@/lib/useAppTheme';

import { announceFieldError } from './announceFieldError';
import { useFieldLook, type InputDecoration } from './textFieldInputDecoration';
import { WrappedHintInput } from './WrappedHintInput';
import { webFocusedFrame, webNoFocusRing } from '@/Utils/a11y/webStyles';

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
  { decoration: given, errorText, onFocus, onBlur, value, testID, ...inputProps },
  ref,
) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const decoration = useFieldLook(given);
  const [focused, setFocused] = useState(false);
  const hasError = errorText != null && errorText !== '';
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  // In a narrow window (or a zoomed page) little padding leaves a wrapped hint fewer lines.
  const narrow = useNarrowWindow();

  // The message is said as it appears: a live region on Android and the web, an announcement on
  // iOS, which has no live regions.
  useEffect(() => {
    if (hasError) announceFieldError(errorText);
  }, [hasError, errorText]);

  return (
    <View>
      <View
        testID={testID ? `${testID}-border` : undefined}
        style={[
          decoration.containerStyle,
          { borderColor: decoration.borderColor({ focused, hasError }) },
          focused && webFocusedFrame(colors.ink),
        ]}
      >
        {decoration.leadingIcon}
        <WrappedHintInput
          ref={ref}
          testID={testID}
          value={value}
          hint={decoration.hint}
          hintColor={decoration.hintColor}
          hintStyle={decoration.hintStyle}
          accessibilityLabel={inputProps.accessibilityLabel ?? decoration.hint}
          // Invalid while it has a message, and described by it.
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          accessibilityHint={hasError ? errorText : undefined}
          style={[decoration.inputStyle, narrow && styles.narrowInput, webNoFocusRing]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...inputProps}
        />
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

const useStyles = createThemedStyles((colors) => ({
  narrowInput: { paddingLeft: 4, paddingRight: 4 },
  error: {
    ...kTextPresets.caption,
    color: colors.validationText,
    paddingTop: 6,
    paddingHorizontal: 12,
  },
}));
