import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { presentText, shownText } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useBackend } from '@/services/AppServicesProvider';
import { cardLabel } from '@/Utils/a11y/cardLabel';
import { linkKeyProps } from '@/Utils/a11y/linkKeyProps';
import { PictureBox, softShadow } from '@/Utils/kit/PictureBox';

export interface NotificationCardProps {
  notification: BackendRecord;
  /** Opens a notification's "url"; keep it stable (useCallback). */
  onOpenLink: (url: string) => void;
}

// Until its picture has loaded (and for good if it fails) the box is twice as wide as high;
// once loaded it takes the picture's own proportions, within these bounds.
const defaultAspectRatio = 2;
const widestAspectRatio = 4;
const tallestAspectRatio = 0.75;

// The list's inset (15 a side), the card's (15 a side) and the box's own margin (5 a side).
const cardChrome = 30 + 30 + 10;
/** On a low screen (a phone on its side) the picture keeps its proportions within this share of the height. */
const tallestShareOfScreen = 0.6;

/** The picture box: as wide as the card allows, unless that would make it taller than allowed. */
export function pictureBoxSize(screenSize: { width: number; height: number }, aspectRatio: number) {
  const fullWidth = Math.max(0, screenSize.width - cardChrome);
  const tallest = screenSize.height * tallestShareOfScreen;
  const height = Math.min(fullWidth / aspectRatio, tallest);
  return { width: height * aspectRatio, height };
}

function boundedAspectRatio({ width, height }: { width: number; height: number }): number {
  if (!(width > 0 && height > 0)) return defaultAspectRatio;
  return Math.min(widestAspectRatio, Math.max(tallestAspectRatio, width / height));
}

/**
 * A notification: its title, one line of description and, when it names one, its picture. A
 * notification with a "url" opens it when tapped; one without does nothing. A missing or null
 * key reads as "" here: no "null" caption, no picture, no link.
 */
export function NotificationCard({ notification, onOpenLink }: NotificationCardProps) {
  const styles = useStyles();
  const backend = useBackend();
  const screenSize = useWindowDimensions();
  const { t } = useLingui();
  const title = shownText(notification, 'title');
  const description = shownText(notification, 'description');
  const image = presentText(notification, 'image');
  const url = presentText(notification, 'url');
  const [aspectRatio, setAspectRatio] = useState(defaultAspectRatio);
  const hasLink = url !== '';
  const said = [title, description].filter((text) => text.trim() !== '').join(', ');

  return (
    <Pressable
      accessibilityRole={hasLink ? 'link' : 'text'}
      accessibilityLabel={said === '' ? t`Notification` : cardLabel(said)}
      disabled={!hasLink}
      testID="notification-card"
      onPress={() => onOpenLink(url)}
      {...linkKeyProps(hasLink ? () => onOpenLink(url) : undefined)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={1}>
        {description}
      </Text>
      {image !== '' && (
        <PictureBox
          testID="notification-picture"
          uri={backend.pictureUrl(image)}
          onLoad={(size) => setAspectRatio(boundedAspectRatio(size))}
          style={[styles.picture, pictureBoxSize(screenSize, aspectRatio)]}
        />
      )}
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  card: {
    alignItems: 'flex-start',
    padding: 15,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
  pressed: { opacity: 0.85 },
  title: {
    ...kTextPresets.cardTitle,
    color: colors.accent,
  },
  description: {
    ...kTextPresets.bodySmallStrong,
    color: colors.subtitleGrey,
  },
  picture: { alignSelf: 'center', margin: 5 },
}));
