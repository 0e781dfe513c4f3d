import type { ReactElement, ReactNode } from 'react';
import { isValidElement, useMemo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useAppTheme, type Palette } from '@/lib/useAppTheme';

import { AppIcon, type AppIconName } from '@/Utils/kit/AppIcon';

/** A glyph name (drawn in the theme's ink) or a ready element. */
export type FieldIcon = AppIconName | ReactElement;

export interface FieldBorderState {
  focused: boolean;
  hasError: boolean;
}

/** What makes a form field the one it is: its hint, leading icon and trailing control. */
export interface InputDecoration {
  hint: string;
  icon: FieldIcon;
  trailing: ReactNode;
}

/** Everything a form field needs to look like every other form field of the app, in the look shown. */
export interface FieldLook {
  hint: string;
  hintColor: string;
  /** Style of the typed text; the hint shows in `hintStyle` while the field is empty. */
  inputStyle: TextStyle;
  hintStyle: TextStyle;
  containerStyle: ViewStyle;
  leadingIcon: ReactNode;
  trailing: ReactNode;
  borderColor: (state: FieldBorderState) => string;
}

const kIconSize = 22;

/** Ink while enabled, accent while focused, error red with a message, ink again when focused with one. */
export function fieldBorderColor({ focused, hasError }: FieldBorderState, colors: Palette): string {
  if (hasError) return focused ? colors.ink : colors.errorRed;
  return focused ? colors.accent : colors.ink;
}

function renderIcon(icon: FieldIcon, colors: Palette): ReactNode {
  if (isValidElement(icon)) return icon;
  return <AppIcon name={icon} size={kIconSize} color={colors.ink} />;
}

/** The look of a form text field: hint, leading icon and an optional trailing control. */
export function textFieldInputDecoration(
  hint: string,
  icon: FieldIcon,
  trailing?: ReactNode,
): InputDecoration {
  return { hint, icon, trailing: trailing ?? null };
}

/** A field's decoration drawn in the theme shown now. */
export function useFieldLook({ hint, icon, trailing }: InputDecoration): FieldLook {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      hint,
      hintColor: colors.ink,
      inputStyle: styles.input,
      hintStyle: styles.hint,
      containerStyle: styles.container,
      leadingIcon: <View style={styles.icon}>{renderIcon(icon, colors)}</View>,
      trailing,
      borderColor: (state: FieldBorderState) => fieldBorderColor(state, colors),
    }),
    [hint, icon, trailing, styles, colors],
  );
}

const useStyles = createThemedStyles((colors) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: colors.surface,
  },
  icon: { padding: 8 },
  input: {
    ...kTextPresets.input,
    flex: 1,
    minWidth: 0,
    color: colors.ink,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 15,
    paddingBottom: 15,
  },
  hint: kTextPresets.caption,
}));
