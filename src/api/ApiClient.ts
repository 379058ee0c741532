import { CREATE_QUESTION_ID } from '../constants';
import { BuildConfig } from '../constants/BuildConfig';
import { crashReporter } from '../platform/crashReporter';
import { locale } from '../platform/locale';
import { localNotifications } from '../platform/localNotifications';
import { createApiClient } from './createApiClient';
import { devtoolsEnabled } from './devtoolsEnabled';

/** The app's one GraphQL client; it lives as long as the process. */
export const ApiClient = createApiClient({
  uri: `${BuildConfig.API_URL}/graphql`,
  clock: locale,
  crashReporter,
  setBadgeCount: (count) => localNotifications.setBadgeCount(count),
  draftQuestionId: CREATE_QUESTION_ID,
  devtools: devtoolsEnabled,
});
