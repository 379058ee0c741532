import { Alert } from 'react-native';

import type { SystemAlerts } from './types';

export type { AlertButton, AlertOptions, SystemAlerts } from './types';

export const alerts: SystemAlerts = {
  alert: (title, message, buttons, options) =>
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true }),
};

/** System alerts need no host on phones. */
export function AlertHost() {
  return null;
}
