import { BuildConfig } from '../../constants/BuildConfig';
import { appVisibility } from '../../platform/appVisibility/fake';
import { cacheStore } from '../../platform/cacheStore/fake';
import { createTestClient } from '../../testing/testClient';
import { reportError } from '../../utils/reportError';

/**
 * The app's client as production builds it, talking through the global
 * `fetch` (which a test replaces), with retries that do not wait.
 */
export function apiClientModule() {
  return { ApiClient: createTestClient({ url: BuildConfig.API_URL }) };
}

/** The same client, keeping its cache in the fake cache store as the app keeps it. */
export function persistedApiClientModule() {
  return {
    ApiClient: createTestClient({
      url: BuildConfig.API_URL,
      persistence: { store: cacheStore, visibility: appVisibility, report: reportError },
    }),
  };
}
