import { useLingui } from '@lingui/react/macro';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kColors } from '@/Utils/constants';

import { splashPictureInset, splashPictureSource } from './splashPictureSource';

// The picture's own proportions (1080 × 2340): its height fills the screen, its sides crop.
const pictureAspectRatio = 1080 / 2340;

/**
 * The white screen with the splash picture; also shown while the app starts up. React Native's own
 * Image: a packaged picture needs no disk cache, and the web page's first script stays small.
 */
export function SplashPicture({ testID }: { testID: string }) {
  const height = useWindowDimensions().height - splashPictureInset;
  const { t } = useLingui();
  return (
    <View style={styles.screen}>
      <Image
        testID={testID}
        accessibilityLabel={t`Vornika Coupon`}
        source={splashPictureSource}
        resizeMode="contain"
        style={{ height, width: height * pictureAspectRatio }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: kColors.white,
  },
});
