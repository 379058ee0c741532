import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export type { UpdateService } from './types';

export const updates: UpdateService = {
  async checkOnStart() {
    // Development builds load from the bundler; a build that checks on load
    // natively has done this already.
    if (
      __DEV__ ||
      !Updates.isEnabled ||
      Updates.checkAutomatically === Updates.UpdatesCheckAutomaticallyValue.ON_LOAD
    )
      return;
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  },
};
