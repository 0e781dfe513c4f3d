import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { readDeal } from '@/backend/catalogueRecords';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { dealPrices } from '@/lib/dealPrices';
import { endingSoonText } from '@/lib/expiryLine';
import { kTextPresets } from '@/lib/kTextPresets';
import { relativeAge } from '@/lib/relativeAge';
import { useBackend, useClock } from '@/services/AppServicesProvider';

import { cardLabel } from '@/Utils/a11y/cardLabel';
import { dealAccessibilityLabel } from './dealAccessibilityLabel';
import type { DealCardProps } from './DealListCard';
import { DealPicture } from './DealPicture';
import { DealPriceLine } from './DealPriceLine';
import { EndingSoon } from './EndingSoon';
import { Button } from '@/Utils/kit/Button';
import { softShadow } from '@/Utils/kit/PictureBox';
import { SaveDealButton } from './SaveDealButton';

import { useOpenLink } from '@/Utils/kit/openLink';

export interface DealGridCardProps extends DealCardProps {
  /** The picture box's height: (W − 150) / 2 on a phone held upright. */
  pictureHeight: number;
}

/**
 * The grid form of the deal card (the home screen's tiles): the picture on top, the texts under
 * it and "Get Deal" at the bottom, which opens the deal's "url" instead of its page. It fills
 * the cell its grid gives it.
 */
export const DealGridCard = memo(function DealGridCard({
  deal,
  onOpen,
  pictureHeight,
}: DealGridCardProps) {
  const styles = useStyles();
  const backend = useBackend();
  const clock = useClock();
  const openLink = useOpenLink();
  const { t } = useLingui();
  const fields = readDeal(deal);
  const prices = dealPrices(fields.oprice, fields.rprice);
  const now = clock.now();
  const age = relativeAge(fields.date, new Date(now));
  const ending = endingSoonText(fields.expdate, now);
  const getDeal = useCallback(() => void openLink(fields.url), [openLink, fields.url]);
  // Focused, the opener lies over "Get Deal", which meets its foot: its ring shows whole.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(
          dealAccessibilityLabel(fields.title, fields.storeName, prices, age, ending),
        )}
        onPress={() => onOpen(deal)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [
          styles.opener,
          { paddingTop: pictureHeight + 10 },
          pressed && styles.pressed,
          focused && styles.raised,
        ]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {fields.title}
          </Text>
          <Text style={styles.store} numberOfLines={2}>
            {fields.storeName ?? ''}
          </Text>
          <DealPriceLine prices={prices} spread />
          {/* A deal that ends soon says so before its age, the two sharing its two lines. */}
          <View style={styles.ageLine}>
            <EndingSoon text={ending} />
            <Text style={styles.age} numberOfLines={ending === null ? 2 : 1}>
              {age}
            </Text>
          </View>
        </View>
        {/* Drawn above the texts but held after them: the card's name starts with its title. */}
        <DealPicture
          uri={backend.pictureUrl(fields.pic)}
          discountPercent={prices.discountPercent}
          style={[styles.picture, { height: pictureHeight }]}
        />
      </Pressable>
      <Button variant="offer" label={t`Get Deal`} onPress={getDeal} style={styles.getDeal} />
      <SaveDealButton
        deal={deal}
        title={fields.title}
        style={[styles.save, { top: Math.max(4, pictureHeight - 38) }]}
      />
    </View>
  );
});

/**
 * What the tile needs below its picture box for a title of two lines and a store and an age of one
 * each, with the gap of 5 and "Get Deal"; longer texts are cut at the bottom of their block.
 */
export const dealGridCardTextsHeight = 150;

const useStyles = createThemedStyles((colors) => ({
  // Over the picture's lower corner (its upper corners carry the store and the discount), on a
  // white disc so that it shows on any picture.
  save: {
    position: 'absolute',
    // Over the opener even while that is raised.
    zIndex: 2,
    right: 12,
    borderRadius: 17,
    backgroundColor: colors.disc,
  },
  card: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: colors.surface,
    borderRadius: 15,
    boxShadow: softShadow(colors),
  },
  opener: { flexShrink: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  raised: { zIndex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  texts: { marginTop: 10, marginBottom: 5, gap: 2 },
  title: {
    ...kTextPresets.tileTitle,
    color: colors.accent,
  },
  store: { ...kTextPresets.tiny, color: colors.ink },
  ageLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 6,
  },
  age: { ...kTextPresets.small, color: colors.ink, textAlign: 'center' },
  getDeal: { minHeight: 40 },
}));
