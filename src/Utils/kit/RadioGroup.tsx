import { View } from 'react-native';

import { RovingKeys } from '@/Utils/a11y/RovingKeys';

import { ChoiceRow, type ChoiceRowProps } from './ChoiceRow';

/** One choice of a `RadioGroup`: its label, an optional line under it, and what else its row needs. */
export type RadioOption<T extends string> = {
  value: T;
  label: string;
} & Pick<ChoiceRowProps, 'detail' | 'labelStyle' | 'rowProps'>;

type Props<T extends string> = {
  /** Names the group to a screen reader. */
  label: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** The rows of a sheet over the screen (`ChoiceRow`'s `dense`). */
  dense?: boolean;
};

/**
 * One choice of a few, each a row with a radio mark: arrow keys move the choice (as a native radio
 * group does), a tap or click picks a row.
 */
export function RadioGroup<T extends string>({ label, options, value, onChange, dense }: Props<T>) {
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
        {options.map(({ value: optionValue, ...option }) => (
          <ChoiceRow
            key={optionValue}
            kind="radio"
            {...option}
            checked={optionValue === value}
            onPress={() => onChange(optionValue)}
            dense={dense}
          />
        ))}
      </View>
    </RovingKeys>
  );
}
