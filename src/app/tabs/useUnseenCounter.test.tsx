import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
} from '../../api/notificationDocuments';
import { recordTraffic, sentOf, signIn } from '../../testing/testClient';
import { startTestServer, type TestServer } from '../../../server/testing';
import { useUnseenCounter } from './useUnseenCounter';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The badges' counters, polled quickly against a server where nothing changes.
const COUNTERS = [
  ['messages', LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY, 'messagesNotSeenTotal'],
  ['notifications', LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY, 'userNotificationsNotSeenTotal'],
] as const;

describe('a badge counter', () => {
  test.each(COUNTERS)(
    'polls of %s that bring the same count draw nothing',
    async (_name, query, field) => {
      const { client, traffic } = await signIn(server, '1', { traffic: recordTraffic() });
      const wrapper = ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={client}>{children}</ApolloProvider>
      );
      const renders = { count: 0 };
      const polls = () => sentOf(traffic, field).length;
      const view = renderHook(
        () => {
          renders.count += 1;
          // The generic counter takes any one-field total query.
          return useUnseenCounter(
            query as typeof LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
            field as 'messagesNotSeenTotal',
            20,
          );
        },
        { wrapper },
      );
      await waitFor(() => expect(Number.isNaN(view.result.current)).toBe(false));
      const drawn = renders.count;
      const asked = polls();

      await waitFor(() => expect(polls()).toBeGreaterThanOrEqual(asked + 4));
      expect(renders.count).toBe(drawn);
      view.unmount();
    },
  );
});
