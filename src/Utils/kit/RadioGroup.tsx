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
import { AppIcon } from '@/Utils/kit/AppIcon';
import { RovingKeys } from '@/Utils/a11y/RovingKeys';

/** One choice of a `RadioGroup`: its label, an optional line under it, and what else its row needs. */
export type RadioOption<T extends string> = {
  value: T;
  label: string;
  detail?: string;
  /** The label's own face, for a name the app's face has no letters for. */
  labelStyle?: StyleProp<TextStyle>;
  /** Extra props for the row, such as the language a screen reader speaks its label in. */
  rowProps?: Pick<ViewProps, 'accessibilityLanguage'>;
};

type Props<T extends string> = {
  /** Names the group to a screen reader. */
  label: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

/**
 * One choice of a few, each a row with a radio mark: arrow keys move the choice (as a native radio
 * group does), a tap or click picks a row.
 */
export function RadioGroup<T extends string>({ label, options, value, onChange }: Props<T>) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <RovingKeys
      itemRole="radio"
      index={options.findIndex((option) => option.value === value)}
      count={options.length}
      onSelect={(index) => {
        const option = options[index];
        if (option) onChange(option.value);
      }}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const checked = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityHint={option.detail}
              accessibilityState={{ checked }}
              aria-checked={checked}
              {...option.rowProps}
              onPress={() => onChange(option.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppIcon
                name={checked ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={checked ? colors.accent : colors.ink}
              />
              <View style={styles.texts}>
                <Text style={[styles.label, option.labelStyle]}>{option.label}</Text>
                {option.detail !== undefined && <Text style={styles.detail}>{option.detail}</Text>}
              </View>
            </Pressable>
          );
        })}
      </View>
    </RovingKeys>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  label: { ...kTextPresets.body, color: colors.ink },
  detail: { ...kTextPresets.detail, color: colors.subtitleGrey },
}));
