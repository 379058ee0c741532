// Every test runs against the recording fakes of the platform layer.
jest.mock('../src/platform/storage', () => jest.requireActual('../src/platform/storage/fake'));
jest.mock('../src/platform/cacheStore', () =>
  jest.requireActual('../src/platform/cacheStore/fake'),
);
jest.mock('../src/platform/appVisibility', () =>
  jest.requireActual('../src/platform/appVisibility/fake'),
);
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual('../src/platform/secureStore/fake'),
);
jest.mock('../src/platform/connectivity', () =>
  jest.requireActual('../src/platform/connectivity/fake'),
);
jest.mock('../src/platform/clipboard', () => jest.requireActual('../src/platform/clipboard/fake'));
jest.mock('../src/platform/urlOpener', () => jest.requireActual('../src/platform/urlOpener/fake'));
jest.mock('../src/platform/alerts', () => jest.requireActual('../src/platform/alerts/fake'));
jest.mock('../src/platform/toast', () => jest.requireActual('../src/platform/toast/fake'));
jest.mock('../src/platform/actionSheet', () =>
  jest.requireActual('../src/platform/actionSheet/fake'),
);
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share/fake'));
jest.mock('../src/platform/deviceInfo', () =>
  jest.requireActual('../src/platform/deviceInfo/fake'),
);
jest.mock('../src/platform/locale', () => jest.requireActual('../src/platform/locale/fake'));
jest.mock('../src/platform/interactions', () =>
  jest.requireActual('../src/platform/interactions/fake'),
);
jest.mock('../src/platform/crashReporter', () =>
  jest.requireActual('../src/platform/crashReporter/fake'),
);
jest.mock('../src/platform/localNotifications', () =>
  jest.requireActual('../src/platform/localNotifications/fake'),
);
jest.mock('../src/platform/sessionRecorder', () =>
  jest.requireActual('../src/platform/sessionRecorder/fake'),
);
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/push/fake'));
jest.mock('../src/platform/deepLinks', () => jest.requireActual('../src/platform/deepLinks/fake'));
jest.mock('../src/platform/providerSignIn', () =>
  jest.requireActual('../src/platform/providerSignIn/fake'),
);
jest.mock('../src/platform/updates', () => jest.requireActual('../src/platform/updates/fake'));
jest.mock('../src/platform/offlineShell', () =>
  jest.requireActual('../src/platform/offlineShell/fake'),
);
jest.mock('../src/platform/localNotifications/configure', () =>
  jest.requireActual('../src/platform/localNotifications/configureFake'),
);
// Icon fonts count as loaded, so glyphs do not redraw after a test has ended.
jest.mock('expo-font', () => jest.requireActual('../src/ui/testing/loadedFonts'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// eslint-disable-next-line import/first
import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';
// Imported before the guard is installed, so that its unmounting of the last
// render runs before the guard's check: what a screen prints then is the test's too.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

// eslint-disable-next-line import/first
import { installConsoleGuard } from '../src/testing/consoleGuard';
// eslint-disable-next-line import/first
import { resetPlatformFakes } from '../src/testing/platformFakes';

// eslint-disable-next-line import/first
import { closeTestClients } from '../src/testing/testClient';
// eslint-disable-next-line import/first
import { stopCachePersistence } from '../src/api/cachePersistence';

// The app's one client, once a test file has loaded it: its cache writes wait
// on a timer, which would keep the worker alive past the file's end.
const mockAppClient: { current?: import('@apollo/client').ApolloClient } = {};
jest.mock('../src/api/ApiClient', () => {
  const actual = jest.requireActual('../src/api/ApiClient');
  mockAppClient.current = actual.ApiClient;
  return actual;
});
afterAll(() => mockAppClient.current && stopCachePersistence(mockAppClient.current));

beforeEach(() => {
  resetPlatformFakes();
});
// Before the test's own hooks close its server.
afterEach(() => {
  closeTestClients();
});

// Screen tests wait on a real server; a busy machine answers in seconds, not milliseconds.
configure({ asyncUtilTimeout: 10000 });
installConsoleGuard();
// Apollo's warnings in full, not as links to its site.
loadDevMessages();
loadErrorMessages();
