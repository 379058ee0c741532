import { createApiClient } from '../../api/createApiClient';
import { CREATE_QUESTION_ID } from '../../constants';
import { BuildConfig } from '../../constants/BuildConfig';
import { crashReporter } from '../../platform/crashReporter';
import { locale } from '../../platform/locale';
import { localNotifications } from '../../platform/localNotifications';

/**
 * The app's client as production builds it, talking through the global
 * `fetch` (which a test replaces), with retries that do not wait.
 */
export function apiClientModule() {
  return {
    ApiClient: createApiClient({
      uri: `${BuildConfig.API_URL}/graphql`,
      clock: locale,
      crashReporter,
      setBadgeCount: (count) => localNotifications.setBadgeCount(count),
      draftQuestionId: CREATE_QUESTION_ID,
      random: () => 0,
    }),
  };
}
