import { Alert } from 'react-native';

import type { Toast } from './types';

export type { Toast } from './types';

export const toast: Toast = {
  show: (message) => Alert.alert(message),
};

export function ToastHost() {
  return null;
}
