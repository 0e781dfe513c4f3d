import { memo } from 'react';
import { View, StyleSheet } from 'react-native';

import { drawnText, readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { dealPrices } from '@/lib/dealPrices';
import { useBackend } from '@/services/AppServicesProvider';
import { dealAccessibilityLabel } from '@/Utils/deals/dealAccessibilityLabel';
import { DealPriceLine } from '@/Utils/deals/DealPriceLine';
import { OfferRow } from '@/Utils/offers/OfferRow';

interface StoreDealRowProps {
  deal: BackendRecord;
  /** Keep it stable (useCallback) so shown rows never re-render. */
  onOpen: (deal: BackendRecord) => void;
}

/** A deal of a store's page: picture, title and its prices, without ribbon, store or age. */
export const StoreDealRow = memo(function StoreDealRow({ deal, onOpen }: StoreDealRowProps) {
  const backend = useBackend();
  const { pic, oprice, rprice } = readDeal(deal);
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
      )}
      onPress={() => onOpen(deal)}
    >
      <View style={styles.prices}>
        <DealPriceLine prices={prices} spread={false} />
      </View>
    </OfferRow>
  );
});

const styles = StyleSheet.create({ prices: { marginTop: 8 } });
