/*
 * Shows a modal list of demo accounts, with a form for typing in another one, and hands the chosen
 * account to the caller. A tap on a row reports that account directly, while the form first checks
 * what was typed and reports only when no problem is found. Nothing here signs anyone in or closes
 * the modal: the caller does both in answer to onChoose or onCancel. Its only state is whether the
 * form is open and what has been typed into it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import {
  customAccountProblem,
  customGoogleAccount,
  demoGoogleAccounts,
  type EmulatorGoogleAccount,
} from './emulatorAccounts';

/**
 * `accounts` may be left out, and the demo accounts are then listed; an empty array is kept as
 * given and leaves just the form's row and Cancel.
 */
export interface EmulatorGoogleChooserProps {
  onChoose(account: EmulatorGoogleAccount): void;
  onCancel(): void;
  accounts?: readonly EmulatorGoogleAccount[];
}

/**
 * One tappable account. `index` serves only the test ID, so the first row is
 * `google-chooser-account-0` whatever account it holds; the avatar letter is the name's first
 * character in upper case, or blank for an empty name.
 */
function AccountRow({
  account,
  index,
  onPress,
}: {
  account: EmulatorGoogleAccount;
  index: number;
  onPress(): void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`google-chooser-account-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${account.name}, ${account.email}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter}>{account.name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{account.name}</Text>
        <Text style={styles.email}>{account.email}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Keeps the typed name and address to itself until they pass the check, so the chooser hears
 * nothing of a half-filled form. The text is lost when the form unmounts.
 */
function OtherAccountForm({ onChoose }: { onChoose(account: EmulatorGoogleAccount): void }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Null means no message is shown: before the first submit, and again once a check passes.
  const [problem, setProblem] = useState<string | null>(null);

  // Reached from both the Continue button and the keyboard's submit key on the address field.
  const submit = () => {
    const found = customAccountProblem(name, email);
    // Set even when nothing was found, which clears the message of an earlier try. The next line
    // tests `found` and not `problem`, because the state variable keeps its old value until the
    // next render.
    setProblem(found);
    if (!found) onChoose(customGoogleAccount(name, email));
  };

  return (
    <View style={styles.form}>
      <TextInput
        testID="google-chooser-name"
        placeholder="Name"
        placeholderTextColor={colors.placeholderGrey}
        value={name}
        onChangeText={setName}
        style={styles.input}
        autoCapitalize="words"
      />
      <TextInput
        testID="google-chooser-email"
        placeholder="E-mail address"
        placeholderTextColor={colors.placeholderGrey}
        value={email}
        onChangeText={setEmail}
        style={styles.input}
        autoCapitalize="none"
        keyboardType="email-address"
        onSubmitEditing={submit}
      />
      {problem ? (
        <Text testID="google-chooser-problem" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <Pressable
        testID="google-chooser-continue"
        accessibilityRole="button"
        onPress={submit}
        style={styles.primaryButton}
      >
        <Text style={styles.primaryLabel}>Continue</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for Google's account picker while the app talks to the Auth emulator. */
export function EmulatorGoogleChooser({
  onChoose,
  onCancel,
  accounts = demoGoogleAccounts,
}: EmulatorGoogleChooserProps) {
  const styles = useStyles();
  // Goes from false to true and never back: once the form has replaced the "Use another account"
  // row, it stays until the chooser unmounts. The listed accounts remain tappable above it.
  const [typingOther, setTypingOther] = useState(false);

  // The modal is always visible while mounted, so the caller shows and hides it by rendering it or
  // not. Android's back button arrives through onRequestClose and counts as Cancel; the backdrop
  // has no press handler, so a tap beside the card does nothing. With taps set to "handled", a
  // button pressed while the keyboard is open reacts to that first tap instead of just closing the
  // keyboard.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="google-chooser" accessibilityViewIsModal style={styles.card}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>Choose an account</Text>
            <Text style={styles.subtitle}>to continue to Vornika Coupon</Text>
            <Text style={styles.note}>Demo accounts of the Firebase Auth emulator</Text>
            {accounts.map((account, index) => (
              <AccountRow
                key={account.sub}
                account={account}
                index={index}
                onPress={() => onChoose(account)}
              />
            ))}
            {typingOther ? (
              <OtherAccountForm onChoose={onChoose} />
            ) : (
              <Pressable
                testID="google-chooser-other"
                accessibilityRole="button"
                onPress={() => setTypingOther(true)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <View style={[styles.avatar, styles.otherAvatar]}>
                  <Text style={[styles.avatarLetter, styles.otherAvatarLetter]}>+</Text>
                </View>
                <Text style={styles.name}>Use another account</Text>
              </Pressable>
            )}
            <Pressable
              testID="google-chooser-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.cancel}
            >
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared below the components that call it, which works because they run only when rendered,
 * after the module has finished loading. Text presets are spread first in each style, so the keys
 * written after them win. The card stops at 90% of the height and its content scrolls, which keeps
 * Cancel reachable with a long list or the form open. The avatar's radius of 18 is half its side
 * of 36, making it a circle; change them together.
 */
const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.tintedScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: 15,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { padding: 20 },
  title: { ...kTextPresets.title, color: colors.ink, textAlign: 'center' },
  subtitle: {
    ...kTextPresets.bodySmall,
    color: colors.ink,
    opacity: 0.7,
    textAlign: 'center',
    marginTop: 4,
  },
  note: {
    ...kTextPresets.small,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowPressed: { backgroundColor: colors.pageGrey },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarLetter: { ...kTextPresets.body, color: colors.onAccent },
  otherAvatar: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  otherAvatarLetter: { color: colors.ink },
  rowText: { flex: 1 },
  name: { ...kTextPresets.label, color: colors.ink },
  email: {
    ...kTextPresets.caption,
    color: colors.ink,
    opacity: 0.65,
    marginTop: 2,
  },
  form: { marginTop: 12 },
  input: {
    ...kTextPresets.bodySmall,
    color: colors.ink,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  problem: { ...kTextPresets.caption, color: colors.accent, marginBottom: 10 },
  primaryButton: {
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { ...kTextPresets.label, color: colors.onAccent },
  cancel: { alignSelf: 'flex-end', marginTop: 14, paddingVertical: 8, paddingHorizontal: 12 },
  cancelLabel: { ...kTextPresets.label, color: colors.accent },
}));
