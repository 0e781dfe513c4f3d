import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { LoginScreenLogo, kLogoBlockEmptyBottom } from './LoginScreenLogo';
import { ProgressOverlay } from '@/Utils/dialogs/ProgressOverlay';
import { useScreenTitleRef } from '@/Utils/frame/ScreenTitleFocus';

/** Where the card starts, so that the logo block shows above it. */
const kFormTop = 180;
/** The least room between the tagline and the card, when large text has grown the header. */
const kTaglineClearance = 10;

export interface AccountFormLayoutProps {
  /** The card's heading ("Log In", "Register"). */
  title: string;
  /** The form in the card, under its heading. */
  form: ReactNode;
  /** What follows the card: the Google button and the line that leads to the other screen. */
  children: ReactNode;
  /** While a request runs nothing on the page takes touches. */
  blocked: boolean;
  /** The progress overlay of a Google sign-in or a phone verification. */
  busy: boolean;
  /** The code dialog of the phone verification, drawn last. */
  dialog: ReactNode;
}

/** The log-in and sign-up screens' page: the logo block with the form's card over its lower part. */
export function AccountFormLayout({
  title,
  form,
  children,
  blocked,
  busy,
  dialog,
}: AccountFormLayoutProps) {
  const styles = useStyles();
  const { barStyle, headerBarStyle } = useAppTheme();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  // Large text makes the header taller: the card then moves down so that it never covers the name.
  const [logoHeight, setLogoHeight] = useState(0);
  const formTop = Math.max(top + kFormTop, logoHeight - kLogoBlockEmptyBottom + kTaglineClearance);
  return (
    <View style={styles.screen}>
      <StatusBar style={headerBarStyle} />
      <NavigationBar style={barStyle} />
      <LoginScreenLogo onLayout={(event) => setLogoHeight(event.nativeEvent.layout.height)} />
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.content, { paddingTop: formTop }]}
        keyboardShouldPersistTaps="handled"
        bounces
      >
        <View pointerEvents={blocked ? 'none' : 'auto'} style={styles.column}>
          <View style={[styles.card, { width: width - 30 }]}>
            <Text ref={titleRef} style={styles.heading} accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
            {form}
          </View>
          {children}
        </View>
      </ScrollView>
      <ProgressOverlay visible={busy} />
      {dialog}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: 30 },
  column: { alignItems: 'center' },
  heading: { ...kTextPresets.heading, color: colors.ink },
  card: {
    padding: 20,
    borderRadius: 15,
    backgroundColor: colors.surface,
    // A soft navy shadow at 20 % opacity.
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
}));
