import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme } from '@/lib/useAppTheme';
import { spaceToggles } from '@/Utils/a11y/spaceToggles';
import { AppIcon } from '@/Utils/kit/AppIcon';

export interface ChoiceRowProps {
  kind: 'radio' | 'checkbox';
  label: string;
  /** A line under the label, also read as the row's hint. */
  detail?: string;
  /** A number drawn after the label (a store's count of deals); the label says it already. */
  count?: number;
  checked: boolean;
  onPress: () => void;
  /** The label's own face, for a name the app's face has no letters for. */
  labelStyle?: StyleProp<TextStyle>;
  /** Extra props for the row, such as the language a screen reader speaks its label in. */
  rowProps?: Pick<ViewProps, 'accessibilityLanguage'>;
  /** Rows of a sheet over the screen: lower and inset, a label at most two lines. */
  dense?: boolean;
}

/**
 * One choice of a list: a radio mark or a check box, its label, and what it says of itself to a
 * screen reader. A radio row's arrow keys and Space belong to its group (`RadioGroup`); a check
 * box takes Space itself.
 */
export function ChoiceRow({
  kind,
  label,
  detail,
  count,
  checked,
  onPress,
  labelStyle,
  rowProps,
  dense = false,
}: ChoiceRowProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <Pressable
      {...(kind === 'checkbox' ? spaceToggles(onPress) : {})}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityHint={detail}
      accessibilityState={{ checked }}
      aria-checked={checked}
      {...rowProps}
      onPress={onPress}
      style={({ pressed }) => [styles.row, dense && styles.dense, pressed && styles.pressed]}
    >
      {kind === 'radio' ? (
        <AppIcon
          name={checked ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={checked ? colors.accent : colors.ink}
        />
      ) : (
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && <AppIcon name="checkmark" size={16} color={colors.onAccent} />}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.label, labelStyle]} numberOfLines={dense ? 2 : undefined}>
          {label}
        </Text>
        {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
      </View>
      {count !== undefined && (
        <Text style={styles.count} aria-hidden importantForAccessibility="no">
          {String(count)}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  dense: { minHeight: 44, paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  box: {
    width: 20,
    height: 20,
    margin: 1,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  texts: { flex: 1 },
  label: { ...kTextPresets.body, color: colors.ink },
  detail: { ...kTextPresets.detail, color: colors.subtitleGrey },
  count: { ...kTextPresets.bodySmall, color: colors.subtitleGrey },
}));
