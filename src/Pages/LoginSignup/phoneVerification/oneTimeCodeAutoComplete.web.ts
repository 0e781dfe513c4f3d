import type { TextInputProps } from 'react-native';

/** The browsers' name for the hint that an SMS code goes here. */
export const oneTimeCodeAutoComplete: TextInputProps['autoComplete'] = 'one-time-code';
