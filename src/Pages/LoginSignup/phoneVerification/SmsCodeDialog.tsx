import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { DialogFrame } from '@/Utils/dialogs/DialogFrame';
import { webFocusedFrame, webNoOutline } from '@/Utils/a11y/webStyles';
import { WrappedHintInput } from '@/Utils/forms/WrappedHintInput';

import { oneTimeCodeAutoComplete } from './oneTimeCodeAutoComplete';

export interface SmsCodeDialogProps {
  code: string;
  onChangeCode: (code: string) => void;
  onDone: () => void;
  /** The system back control (left out while a screen lies on top); a tap outside does nothing. */
  onBackPress?: () => void;
}

/**
 * The code dialog of the phone verification: one line for the code on a grey panel, and "Done".
 * The line takes any length and shows what is typed; the code is checked by the sign-in.
 */
export function SmsCodeDialog({ code, onChangeCode, onDone, onBackPress }: SmsCodeDialogProps) {
  const styles = useStyles();
  const { colors, dark } = useAppTheme();
  const { t } = useLingui();
  const smsCodeTitle = t`Enter Sms Code`;
  const smsCodeHint = t`Code that is sent by us.`;
  const [focused, setFocused] = useState(false);
  return (
    <DialogFrame testID="sms-code-dialog" label={smsCodeTitle} onBackPress={onBackPress}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {smsCodeTitle}
      </Text>
      <View style={[styles.panel, focused && webFocusedFrame(colors.ink)]}>
        {/* The hint wraps where it is longer than the line (large text, Hindi). */}
        <WrappedHintInput
          value={code}
          onChangeText={onChangeCode}
          autoFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={oneTimeCodeAutoComplete}
          returnKeyType="done"
          onSubmitEditing={onDone}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          hint={smsCodeHint}
          hintColor={colors.subtitleGrey}
          keyboardAppearance={dark ? 'dark' : 'light'}
          accessibilityLabel={smsCodeHint}
          style={[styles.input, webNoOutline]}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Done`}
          hitSlop={8}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          onPress={onDone}
        >
          <Text style={styles.doneLabel}>{t`Done`}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const useStyles = createThemedStyles((colors) => ({
  title: {
    ...kTextPresets.title,
    color: colors.strongInk,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  panel: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.panelGrey,
  },
  input: {
    ...kTextPresets.body,
    color: colors.ink,
    paddingVertical: 4,
    borderWidth: 0,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  done: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  doneLabel: { ...kTextPresets.label, color: colors.accent },
}));
