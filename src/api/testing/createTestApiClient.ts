import type { ApolloClient } from '@apollo/client';

import { CREATE_QUESTION_ID } from '../../constants';
import { crashReporter } from '../../platform/crashReporter';
import { locale } from '../../platform/locale';
import { localNotifications } from '../../platform/localNotifications';
import { createApiClient } from '../createApiClient';
import type { Fetch } from '../HttpStage';

type TestApiClientOptions = {
  /** The server's base URL; "/graphql" is appended. */
  url: string;
  fetch?: Fetch;
  /** Retry waits are this fraction of their bound; 0 retries at once. */
  random?: () => number;
};

/**
 * A client like the app's, wired to the platform fakes that jest installs,
 * for tests against the development server or a scripted fetch.
 */
export function createTestApiClient({
  url,
  fetch,
  random = () => 0,
}: TestApiClientOptions): ApolloClient {
  return createApiClient({
    uri: `${url}/graphql`,
    clock: locale,
    crashReporter,
    setBadgeCount: (count) => localNotifications.setBadgeCount(count),
    draftQuestionId: CREATE_QUESTION_ID,
    fetch,
    random,
  });
}
