import type { KeyboardAvoidingViewProps } from 'react-native';

/** Android resizes the window round the keyboard, and a phone's browser its page. */
export const dialogKeyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
