import type { KeyboardAvoidingViewProps } from 'react-native';

/** Room kept between the focused field and the keyboard. */
export const KEYBOARD_EXTRA_ROOM = 40;
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
