import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import type { Palette } from '@/lib/useAppTheme';

import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';

export interface PictureBoxProps {
  /** The picture's full address (`backend.pictureUrl(...)`). */
  uri: string;
  /** The box's size and place; the box keeps it whether the picture loads or not. */
  style?: StyleProp<ViewStyle>;
  /**
   * Phones keep pictures in memory and on disk, so one seen once draws again offline and on the
   * next start; the web build leaves it to the browser's cache.
   */
  cachePolicy?: 'memory' | 'disk' | 'memory-disk';
  /** "cover" fills the box (cropping); "contain" shows the whole picture inside it. */
  contentFit?: 'cover' | 'contain';
  /** Called with the picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The picture's; the box gets it with "-box" after it. */
  testID?: string;
  /**
   * What the picture shows, for a screen reader. Left out, the picture is decoration (inside a
   * control already named, or beside its own text) and hidden from assistive technology.
   */
  alt?: string;
}

/**
 * A rounded box, white in every look, with a soft shadow holding a network picture that covers
 * it (the server's pictures are made for a white page). A picture that fails to load leaves the
 * box empty, at the same size, so nothing around it moves.
 */
export function PictureBox({
  uri,
  style,
  cachePolicy = 'memory-disk',
  contentFit = 'cover',
  onLoad,
  testID,
  alt,
}: PictureBoxProps) {
  const styles = useStyles();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID && `${testID}-box`}>
      {!failed && (
        <Image
          testID={testID}
          source={{ uri }}
          cachePolicy={cachePolicy}
          contentFit={contentFit}
          style={styles.picture}
          {...(alt ? { accessible: true, accessibilityLabel: alt } : kDecorativeImage)}
          onError={() => setFailedUri(uri)}
          onLoad={
            onLoad && (({ source }) => onLoad({ width: source.width, height: source.height }))
          }
        />
      )}
    </View>
  );
}

/** The soft shadow of cards, tiles and picture boxes. */
export function softShadow(colors: Palette): string {
  return `0px 2px 6px ${colors.shadowSoft}`;
}

const useStyles = createThemedStyles((colors) => ({
  box: {
    backgroundColor: colors.pictureBacking,
    borderRadius: 13,
    boxShadow: softShadow(colors),
    overflow: 'hidden',
  },
  picture: { flex: 1 },
}));
