import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, Text, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';

import { Button } from '@/Utils/kit/Button';
import { Screen } from '@/Utils/frame/Screen';
import type { LinkedOffer, OfferKind } from './useLinkedOffer';

export interface LinkedOfferStateProps {
  kind: OfferKind;
  state: Exclude<LinkedOffer, { kind: 'found' }>;
  onBack: () => void;
  onRetry: () => void;
  /** The deal or coupon list, offered when the linked one is gone. */
  onOpenList: () => void;
}

/** A page opened by a link while its record is looked for, or once it is known to be gone. */
export function LinkedOfferState({
  kind,
  state,
  onBack,
  onRetry,
  onOpenList,
}: LinkedOfferStateProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t } = useLingui();
  const deal = kind === 'deal';
  return (
    <Screen onBack={onBack} title={deal ? t`Deal` : t`Coupon`}>
      <View style={styles.body}>
        {state.kind === 'looking' && (
          <ActivityIndicator color={colors.accent} size="large" accessibilityLabel={t`Loading`} />
        )}
        {state.kind === 'notListed' && (
          <>
            <Text style={styles.text}>
              {deal ? t`This deal is no longer listed.` : t`This coupon is no longer listed.`}
            </Text>
            <Button
              variant="offer"
              label={deal ? t`See All Deals` : t`See All Coupons`}
              onPress={onOpenList}
              style={styles.button}
            />
          </>
        )}
        {state.kind === 'failed' && (
          <>
            <Text style={styles.text}>
              {deal ? t`This deal could not be loaded.` : t`This coupon could not be loaded.`}
            </Text>
            <Button variant="offer" label={t`Try Again`} onPress={onRetry} style={styles.button} />
          </>
        )}
      </View>
    </Screen>
  );
}

const useStyles = createThemedStyles((colors) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  text: { ...kTextPresets.lead, color: colors.ink, textAlign: 'center' },
  button: { minHeight: 45, alignSelf: 'stretch' },
}));
