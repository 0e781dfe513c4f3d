import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { kColors } from '@/Utils/constants';
import { DialogFrame } from '@/Utils/DialogFrame';
import { kTextStyle } from '@/Utils/textStyles';

/** Firebase's SMS codes have six digits. */
export const smsCodeLength = 6;

export const smsCodeTitle = 'Enter Sms Code';
export const smsCodeHint = 'Code that is sent by us.';

export interface SmsCodeDialogProps {
  code: string;
  onChangeCode: (code: string) => void;
  onDone: () => void;
  /** The system back control (left out while a screen lies on top); a tap outside does nothing. */
  onBackPress?: () => void;
}

/** The code dialog of the phone verification: six cells on a grey panel and a "Done" button. */
export function SmsCodeDialog({ code, onChangeCode, onDone, onBackPress }: SmsCodeDialogProps) {
  return (
    <DialogFrame testID="sms-code-dialog" label={smsCodeTitle} onBackPress={onBackPress}>
      <Text style={styles.title} role="heading">
        {smsCodeTitle}
      </Text>
      <View style={styles.panel}>
        <Text style={styles.hint}>{smsCodeHint}</Text>
        <CodeField
          value={code}
          onChangeText={onChangeCode}
          cellCount={smsCodeLength}
          autoFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          accessibilityLabel={smsCodeHint}
          rootStyle={styles.cells}
          textInputStyle={webHiddenText}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              accessible
              accessibilityRole="text"
              accessibilityLabel={`Code digit ${index + 1} of ${smsCodeLength}`}
              accessibilityValue={{ text: symbol === '' ? 'empty' : symbol }}
              style={[styles.cell, isFocused && styles.focusedCell]}
            >
              <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
            </View>
          )}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          hitSlop={8}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          onPress={onDone}
        >
          <Text style={styles.doneLabel}>Done</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

// The field's own input lies over the cells; on the web its typed text would show through.
const webHiddenText =
  Platform.OS === 'web'
    ? ({
        color: 'transparent',
        caretColor: 'transparent',
        outlineWidth: 0,
        borderWidth: 0,
      } as const)
    : null;

const styles = StyleSheet.create({
  title: {
    ...kTextStyle,
    fontSize: 20,
    color: kColors.black,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  panel: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
  },
  hint: { ...kTextStyle, fontSize: 12, color: kColors.navy, marginBottom: 10 },
  cells: { justifyContent: 'space-between' },
  cell: {
    width: 38,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.white,
  },
  focusedCell: { borderBottomWidth: 2, borderBottomColor: kColors.accent },
  cellText: { ...kTextStyle, fontSize: 22, color: kColors.navy },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  done: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  doneLabel: { ...kTextStyle, fontSize: 15, color: kColors.accent },
});
