/*
 * Draws one store as a pressable tile and hands the whole record back when it is pressed. The
 * record gives the name and the logo's path, which the backend turns into the picture's address. A
 * failed load flips the tile's one piece of state, which swaps the picture for an icon inside the
 * same box, so the tile keeps its size.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { readStore } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { useBackend } from '@/services/AppServicesProvider';
import { AppIcon } from '@/Utils/kit/AppIcon';
import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';
import { softShadow } from '@/Utils/kit/PictureBox';

import { storeLogoSize, storeTileSidePadding } from './homeLayout';

export interface StoreTileProps {
  store: BackendRecord;
  /**
   * The tile's full width, side padding included: 70 leaves 64 for the logo and name, and below 56
   * the 50-point logo no longer fits.
   */
  width: number;
  /** The least height: the tile grows with its name's text. */
  height: number;
  /**
   * Pass the same function on each render: `memo` compares props by identity, so a new one redraws
   * the tile.
   */
  onOpen: (store: BackendRecord) => void;
}

/** A store of the home grid: its logo (kept on disk; an error icon when it fails) and its name. */
export const StoreTile = memo(function StoreTile({ store, width, height, onOpen }: StoreTileProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const backend = useBackend();
  const { name, logo } = readStore(store);
  // Set by the picture's `onError` and never set back here: the icon stays until the tile is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(store)}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight: height },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.logo, styles.logoBacking]}>
        {failed ? (
          <AppIcon
            name="alert-circle"
            size={40}
            color={colors.errorRed}
            aria-hidden
            testID="store-logo-error"
          />
        ) : (
          <Image
            source={{ uri: backend.pictureUrl(logo) }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.logo}
            {...kDecorativeImage}
            testID="store-logo"
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * `logo` sizes both the box and the picture in it, and its centring places the smaller, 40-point
 * error icon.
 */
const useStyles = createThemedStyles((colors) => ({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: storeTileSidePadding,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
  pressed: { opacity: 0.85 },
  logo: {
    width: storeLogoSize,
    height: storeLogoSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The server's logos are made for a white page: on white in every look, as sent.
  logoBacking: { backgroundColor: colors.pictureBacking, borderRadius: 8 },
  name: { ...kTextPresets.tiny, color: colors.ink, textAlign: 'center' },
}));
