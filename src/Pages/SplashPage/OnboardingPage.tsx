import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';

export interface OnboardingPageProps {
  /** The picture's full address. */
  uri: string;
  /** What a screen reader says for the page ("Page 1 of 3"). */
  label: string;
  /** The screen's height, which the picture fills. */
  height: number;
}

/**
 * One onboarding picture, centred, its height filling the screen's and its proportions kept (a
 * wide picture is cropped at the sides). A picture that cannot be loaded leaves the page blank.
 */
export function OnboardingPage({ uri, label, height }: OnboardingPageProps) {
  // Known once the picture has loaded; until then it is drawn as wide as it is high.
  const [aspectRatio, setAspectRatio] = useState(1);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <View style={styles.page} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Image
        testID="onboarding-picture"
        source={{ uri }}
        contentFit="contain"
        style={{ height, width: height * aspectRatio }}
        onLoad={onLoad}
        {...kDecorativeImage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
