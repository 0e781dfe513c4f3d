import { t } from '@lingui/core/macro';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { useAppTheme } from '@/lib/useAppTheme';

import { IconButton } from '@/Utils/kit/IconButton';
import { useSavedDeal } from './useSavedDeal';
import { useLingui } from '@/lib/useLingui';

export interface SaveDealButtonProps {
  deal: BackendRecord;
  /** Named in the label where several deals show at once (the cards). */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** "Save deal" / "Saved deal": a bookmark that keeps the deal on this device, or lets it go. */
export function saveDealLabel(saved: boolean, title?: string): string {
  if (saved) return title ? t`Saved deal: ${title}` : t`Saved deal`;
  return title ? t`Save deal: ${title}` : t`Save deal`;
}

/** The bookmark of a deal card or the deal page; filled while the deal is saved. */
export function SaveDealButton({ deal, title, style }: SaveDealButtonProps) {
  const { colors } = useAppTheme();
  const { saved, toggle } = useSavedDeal(deal);
  useLingui();
  return (
    <IconButton
      icon={saved ? 'bookmark' : 'bookmark-outline'}
      size={22}
      color={saved ? colors.accent : colors.ink}
      label={saveDealLabel(saved, title)}
      selected={saved}
      onPress={toggle}
      style={style}
    />
  );
}
