import type { KeyboardAvoidingViewProps } from 'react-native';

export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
