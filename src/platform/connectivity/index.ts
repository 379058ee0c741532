import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { ConnectionReport, Connectivity } from './types';

// Only whether a connection is up is read. The library's own reachability probe
// (on the web a `HEAD /` to the page's server at start) would go out before the
// first request; phones answer from the system's reachability anyway.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected ?? false, type: String(state.type ?? '') }),
    ),
};
