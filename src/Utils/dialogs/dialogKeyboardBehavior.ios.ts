import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS lays the keyboard over the window: a dialog moves up out of its way. */
export const dialogKeyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
