import { useLingui } from '@lingui/react/macro';
import { Image, View, useWindowDimensions } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { useAppTheme } from '@/lib/useAppTheme';

import { splashPictureInset, splashPictureSources } from './splashPictureSource';

// The picture's own proportions (1080 × 2340): its height fills the screen, its sides crop.
const pictureAspectRatio = 1080 / 2340;

/**
 * The splash picture on its page, light or dark as the look; also shown while the app starts up.
 * React Native's own Image: a packaged picture needs no disk cache, and the web page's first
 * script stays small.
 */
export function SplashPicture({ testID }: { testID: string }) {
  const styles = useStyles();
  const { dark } = useAppTheme();
  const height = useWindowDimensions().height - splashPictureInset;
  const { t } = useLingui();
  return (
    <View style={styles.screen} testID={`${testID}-page`}>
      <Image
        testID={testID}
        accessibilityLabel={t`Vornika Coupon`}
        source={dark ? splashPictureSources.dark : splashPictureSources.light}
        resizeMode="contain"
        style={{ height, width: height * pictureAspectRatio }}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.splashPage,
  },
}));
