import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { useAppTheme } from '@/lib/useAppTheme';

import { AppIcon } from '@/Utils/kit/AppIcon';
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saveDealLabel(saved, title)}
      accessibilityState={{ selected: saved }}
      hitSlop={6}
      onPress={toggle}
      style={[styles.button, style]}
    >
      <AppIcon
        name={saved ? 'bookmark' : 'bookmark-outline'}
        size={22}
        color={saved ? colors.accent : colors.ink}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
