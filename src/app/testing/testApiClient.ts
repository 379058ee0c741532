import { BuildConfig } from '../../constants/BuildConfig';
import { createTestClient } from '../../testing/testClient';

/**
 * The app's client as production builds it, talking through the global
 * `fetch` (which a test replaces), with retries that do not wait.
 */
export function apiClientModule() {
  return { ApiClient: createTestClient({ url: BuildConfig.API_URL }) };
}
