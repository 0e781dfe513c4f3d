import { Text, type StyleProp, type TextStyle } from 'react-native';

import { linkKeyProps } from '@/Utils/a11y/linkKeyProps';

export interface TextLinkProps {
  /** What it says and what a screen reader names it. */
  label: string;
  onPress: () => void;
  /** While the screen is busy: said as dimmed, takes no press nor key. */
  disabled?: boolean;
  /** Its look: alone (the accent, on a line of its own) or in a line of text (`linkInText`). */
  style?: StyleProp<TextStyle>;
}

/**
 * A link drawn as text, alone or inside a line of text, that Enter and Space press too (the
 * browser does that only for real links and buttons).
 */
export function TextLink({ label, onPress, disabled, style }: TextLinkProps) {
  const press = disabled ? undefined : onPress;
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      style={style}
      onPress={press}
      {...linkKeyProps(press)}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}
