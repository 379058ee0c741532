import { AppState, type AppStateStatus } from 'react-native';

import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

export const appVisibility: AppVisibility = {
  onHide(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS passes through "inactive" on its way out; once is enough.
      if (last === 'active' && /inactive|background/.test(next)) listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
