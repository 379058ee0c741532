import { InteractionManager } from 'react-native';

import type { Interactions } from './types';

export type { Interactions } from './types';

export const interactions: Interactions = {
  runAfterInteractions: (task) => {
    const handle = InteractionManager.runAfterInteractions(task);
    return { cancel: () => handle.cancel?.() };
  },
};
