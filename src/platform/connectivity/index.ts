import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { ConnectionReport, Connectivity } from './types';

export const connectivity: Connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected ?? false, type: String(state.type ?? '') }),
    ),
};
