import { memo } from 'react';
import { View, StyleSheet } from 'react-native';

import { drawnText, readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { dealPrices } from '@/lib/dealPrices';
import { useLingui } from '@/lib/useLingui';
import { endingSoonText } from '@/lib/expiryLine';
import { useBackend, useClock } from '@/services/AppServicesProvider';
import { dealAccessibilityLabel } from '@/Utils/deals/dealAccessibilityLabel';
import { DealPriceLine } from '@/Utils/deals/DealPriceLine';
import { EndingSoon } from '@/Utils/deals/EndingSoon';
import { OfferRow } from '@/Utils/offers/OfferRow';

interface StoreDealRowProps {
  deal: BackendRecord;
  /** Keep it stable (useCallback) so shown rows never re-render. */
  onOpen: (deal: BackendRecord) => void;
}

/**
 * A deal of a store's page: picture, title and its prices, without ribbon, store or age; a deal
 * that ends within three days says so under its prices.
 */
export const StoreDealRow = memo(function StoreDealRow({ deal, onOpen }: StoreDealRowProps) {
  const backend = useBackend();
  const clock = useClock();
  // "Ends tomorrow" follows a change of language, as the other deal cards do.
  useLingui();
  const { pic, oprice, rprice, expdate } = readDeal(deal);
  const ending = endingSoonText(expdate, clock.now());
  // The store's rows show a missing title as "null", as its coupon rows do.
  const title = drawnText(deal, 'title');
  const prices = dealPrices(oprice, rprice);
  return (
    <OfferRow
      pictureUri={backend.pictureUrl(pic)}
      title={title}
      accessibilityLabel={dealAccessibilityLabel(
        title,
        null,
        { ...prices, discountPercent: null },
        '',
        ending,
      )}
      onPress={() => onOpen(deal)}
    >
      <View style={styles.prices}>
        <DealPriceLine prices={prices} spread={false} />
        <EndingSoon text={ending} style={styles.ending} />
      </View>
    </OfferRow>
  );
});

const styles = StyleSheet.create({ prices: { marginTop: 8 }, ending: { marginTop: 4 } });
