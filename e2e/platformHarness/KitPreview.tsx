import { BreeSerif_400Regular } from '@expo-google-fonts/bree-serif';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kPalettes } from '@/lib/kPalettes';
import { BackArrow } from '@/Utils/frame/BackArrow';
import { CustomAppBar } from '@/Utils/frame/CustomAppBar';
import { LoginScreenLogo } from '@/Pages/LoginSignup/LoginScreenLogo';
import { kFontFamily } from '@/Utils/kit/textStyles';

/** The app's font, registered under the name the kit uses (the app does it at start-up). */
function registerAppFont() {
  const face = document.createElement('style');
  face.textContent = `@font-face { font-family: '${kFontFamily}'; src: url('${String(BreeSerif_400Regular)}'); }`;
  document.head.appendChild(face);
}

const phoneFrame = { x: 0, y: 0, width: 390, height: 844 };
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The kit's blocks on one page, on the screens' white, for the browser to measure and picture:
 * the log-in header, then the top bar with a subtitle and a tab bar, then one without a subtitle.
 */
export function KitPreview() {
  registerAppFont();
  return (
    <SafeAreaProvider initialMetrics={{ frame: phoneFrame, insets: noInsets }}>
      <View style={styles.screen}>
        <LoginScreenLogo />
        <View testID="kit-appbar-with-subtitle">
          <CustomAppBar
            leading={<BackArrow onPress={() => {}} />}
            title="Forgot Password"
            subtitle="We will send confirmation code to your phone number to verify your account"
            tabBar={<Text testID="kit-tabs-with-subtitle">Deals · Coupons</Text>}
          />
        </View>
        <View testID="kit-appbar-without-subtitle">
          <CustomAppBar
            leading={<BackArrow onPress={() => {}} />}
            title="Deals"
            subtitle=""
            tabBar={<Text testID="kit-tabs-without-subtitle">Deals · Coupons</Text>}
          />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: kPalettes.light.page } });
