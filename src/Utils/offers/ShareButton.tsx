import { useLingui } from '@lingui/react/macro';

import { IconButton } from '@/Utils/kit/IconButton';

/** The top bar's share control of a deal or coupon page. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return <IconButton icon="share-social-outline" label={t`Share`} onPress={onPress} />;
}
