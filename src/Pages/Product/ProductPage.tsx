/*
 * Shows one deal, whichever way the route names it. A route that carries the record draws it
 * directly; one that carries only an id goes through LinkedOfferPage, which hands the record over
 * once it is found. Both paths end in the same details component, which sets the screen title,
 * reads the record's fields and prices, and fills the shared offer layout.
 */
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { dealPrices } from '@/lib/dealPrices';
import { kTextPresets } from '@/lib/kTextPresets';
import type { RootStackParamList } from '@/routes/routes';
import { dealPageTitle, useScreenTitle } from '@/routes/screenTitle';
import { LinkedOfferPage } from '@/Utils/offers/LinkedOfferPage';
import { OfferPageShell } from '@/Utils/offers/OfferPageShell';
import { OldPrice } from '@/Utils/deals/OldPrice';
import { SaveDealButton } from '@/Utils/deals/SaveDealButton';
import { dealShareContent } from '@/Utils/offers/shareOffer';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductPage'>;

/**
 * One deal in full, handed over by the screen that opened it (or found by the id of a link);
 * "Buy Now" opens its address.
 */
export function ProductPage({ navigation, route }: Props) {
  const params = route.params;
  // Tells the two kinds of params apart by the presence of the key, which also narrows the type,
  // so "dealId" can be read below. A missing "ended" becomes false.
  if ('deal' in params) {
    return (
      <DealDetails
        navigation={navigation}
        deal={params.deal}
        storeName={params.storeName}
        ended={params.ended === true}
      />
    );
  }
  // A link brings neither a store name nor an ended mark, so the details get undefined and false.
  // The child is a function because the deal is not known until the lookup succeeds.
  return (
    <LinkedOfferPage
      kind="deal"
      id={params.dealId}
      onBack={navigation.goBack}
      onOpenList={() => navigation.push('ProductList')}
    >
      {(deal) => (
        <DealDetails navigation={navigation} deal={deal} storeName={undefined} ended={false} />
      )}
    </LinkedOfferPage>
  );
}

interface DealDetailsProps {
  navigation: Props['navigation'];
  deal: BackendRecord;
  /**
   * Used only when the record has no store name of its own. It is required even when undefined, so
   * each caller has to decide what to pass.
   */
  storeName: string | undefined;
  /** A saved deal that has ended: the page says so in place of "Buy Now". */
  ended: boolean;
}

/**
 * A component of its own because its hooks need a record: in ProductPage they would have to run
 * before a linked deal is found.
 */
function DealDetails({ navigation, deal, storeName, ended }: DealDetailsProps) {
  const styles = useStyles();
  const { t } = useLingui();
  // Opened by a link, the page learns the deal's title only now.
  useScreenTitle(navigation, dealPageTitle(deal));

  // The values read here are for display, while saving, sharing and logging get the record itself,
  // as it was received.
  const fields = readDeal(deal);
  // Either price can be null, and its line is then left out with its "₹". The test record's "499"
  // and 999 give ₹499 as the offer and ₹999 struck through.
  const prices = dealPrices(fields.oprice, fields.rprice);
  return (
    <OfferPageShell
      record={deal}
      logAs={{ screen: 'ProductPage', record: 'deal' }}
      fields={fields}
      onBack={navigation.goBack}
      actions={[<SaveDealButton key="save" deal={deal} />]}
      share={dealShareContent(deal)}
      pictureTestID="deal-page-picture"
      pictureRoom="beside"
      storeName={fields.storeName ?? storeName ?? ''}
      prices={
        <>
          {prices.offer !== null && (
            <Text style={styles.offer} numberOfLines={2}>{`₹${prices.offer}`}</Text>
          )}
          {prices.regular !== null && (
            <OldPrice price={prices.regular} style={styles.regular} numberOfLines={2} />
          )}
        </>
      }
      actionLabel={t`Buy Now`}
      endedText={ended ? t`This deal has ended` : undefined}
    />
  );
}

const useStyles = createThemedStyles((colors) => ({
  offer: { ...kTextPresets.displayStrong, color: colors.offerPrice },
  regular: {
    ...kTextPresets.lead,
    color: colors.subtitleGrey,
    textDecorationLine: 'line-through',
  },
}));
