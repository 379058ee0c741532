import { ApiClient } from '../api/ApiClient';
import { GET_NETWORK_STATUS } from '../api/localDocuments';
import { connectivity, type ConnectionReport } from '../platform/connectivity';
import { deepLinks } from '../platform/deepLinks';
import { push } from '../platform/push';
import { reportError } from '../utils/reportError';
import { trackAppState } from './appStateTracking';
import { handleDeepLinkReport } from './deepLinkSubscription';
import { isReadyRef } from './NavigationService';
import { onMessage, onNotificationOpenedApp, onTokenRefresh } from './push/pushHandlers';

function writeNetworkStatus({ isConnected, type }: ConnectionReport): void {
  try {
    ApiClient.writeQuery({
      query: GET_NETWORK_STATUS,
      data: { networkStatus: { __typename: 'NetworkStatus', isConnected, type } },
    });
  } catch (error) {
    reportError(error);
  }
}

/** Registered in this order when the root has mounted; returns their removal. */
export function registerListeners(): () => void {
  const removeOpened = push.onNotificationOpenedApp(onNotificationOpenedApp);
  const removeMessage = push.onMessage(onMessage);
  const removeToken = push.onTokenRefresh(onTokenRefresh);
  const removeConnectivity = connectivity.subscribe(writeNetworkStatus);
  const removeLinks = deepLinks.subscribe(handleDeepLinkReport);
  const removeAppState = trackAppState();
  isReadyRef.current = true;
  return () => {
    removeAppState();
    isReadyRef.current = false;
    removeOpened();
    removeMessage();
    removeToken();
    removeConnectivity();
    removeLinks();
  };
}
