import type { TextInputProps } from 'react-native';

/** The keyboards' hint that an SMS code goes here (iOS also reads `textContentType`). */
export const oneTimeCodeAutoComplete: TextInputProps['autoComplete'] = 'sms-otp';
