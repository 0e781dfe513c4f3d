import type { ReactElement, ReactNode } from 'react';
import { isValidElement } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { textSize } from '@/lib/textSize';

import { AppIcon, type AppIconName } from './AppIcon';
import { kColors } from './constants';
import { kTextStyle } from './textStyles';

/** A glyph name (drawn navy) or a ready element. */
export type FieldIcon = AppIconName | ReactElement;

export interface FieldBorderState {
  focused: boolean;
  hasError: boolean;
}

/** Everything a form field needs to look like every other form field of the app. */
export interface InputDecoration {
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

/** Navy while enabled, accent while focused, error red with a message, navy again when focused with one. */
export function fieldBorderColor({ focused, hasError }: FieldBorderState): string {
  if (hasError) return focused ? kColors.navy : kColors.errorRed;
  return focused ? kColors.accent : kColors.navy;
}

function renderIcon(icon: FieldIcon): ReactNode {
  if (isValidElement(icon)) return icon;
  return <AppIcon name={icon} size={kIconSize} color={kColors.navy} />;
}

/** The look of a form text field: hint, leading icon and an optional trailing control. */
export function textFieldInputDecoration(
  hint: string,
  icon: FieldIcon,
  trailing?: ReactNode,
): InputDecoration {
  return {
    hint,
    hintColor: kColors.navy,
    inputStyle: styles.input,
    hintStyle: styles.hint,
    containerStyle: styles.container,
    leadingIcon: <View style={styles.icon}>{renderIcon(icon)}</View>,
    trailing: trailing ?? null,
    borderColor: fieldBorderColor,
  };
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: kColors.white,
  },
  icon: { padding: 8 },
  input: {
    ...kTextStyle,
    flex: 1,
    minWidth: 0,
    fontSize: textSize(14),
    lineHeight: textSize(18),
    color: kColors.navy,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 15,
    paddingBottom: 15,
  },
  hint: { fontSize: textSize(12) },
});
