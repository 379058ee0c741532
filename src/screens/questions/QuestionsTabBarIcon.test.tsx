import { cleanup, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOAD_PROMOTIONS_NOT_SEEN_TOTAL as TOTAL } from '../../api/documents';
import { deferred } from '../../testing/deferred';
import { anonymousSession, signIn, type Traffic } from '../../testing/testClient';
import { listSettled, renderQuestions } from './testing/questionsHarness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(cleanup);
afterAll(() => server.close());

function answering(total: number): Traffic {
  return {
    sent: [],
    respond: (name) =>
      name === 'promotionsNotSeenTotal' ? { data: { promotionsNotSeenTotal: total } } : undefined,
  };
}

describe('the "Акции" badge', () => {
  test.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [120, '99+'],
  ])('an unseen total of %s shows "%s"', async (total, text) => {
    const traffic = answering(total);
    const { client } = await signIn(server, '1', { traffic });
    renderQuestions(client);

    await waitFor(() => expect(traffic.sent).toContain('promotionsNotSeenTotal'));
    await screen.findAllByTestId('question-comments');
    if (text) {
      // Once, though the tab bar draws each icon twice for its two looks.
      const badges = await screen.findAllByTestId('badge-Promotions', {
        includeHiddenElements: true,
      });
      expect(badges).toHaveLength(1);
      expect(badges[0]).toHaveTextContent(text);
      // Screen readers hear the count in the tab's name, not from the hidden badge.
      expect(
        screen.getByRole('tab', { name: new RegExp(`^Акции, ${text.replace('+', '\\+')} `) }),
      ).toBeTruthy();
    } else {
      await waitFor(() => expect(client.readQuery({ query: TOTAL })).toBeTruthy());
      await listSettled();
      expect(screen.queryByTestId('badge-Promotions', { includeHiddenElements: true })).toBeNull();
    }
  });

  test('no badge while the total has not come', async () => {
    const held = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'promotionsNotSeenTotal' ? held.promise : undefined),
    };
    const { client } = await signIn(server, '1', { traffic });
    renderQuestions(client);

    await waitFor(() => expect(traffic.sent).toContain('promotionsNotSeenTotal'));
    await screen.findAllByTestId('question-comments');
    await listSettled();
    expect(screen.queryByTestId('badge-Promotions', { includeHiddenElements: true })).toBeNull();
    held.resolve();
    // The demo city has unseen promotions for Анна.
    expect(
      (await screen.findAllByTestId('badge-Promotions', { includeHiddenElements: true })).length,
    ).toBeGreaterThan(0);
  });

  test('signed out, the total is not asked for and there is no badge', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = anonymousSession(server, { traffic });
    renderQuestions(client);

    await waitFor(() => expect(traffic.sent).toContain('questions'));
    await screen.findAllByTestId('question-comments');
    await listSettled();
    expect(traffic.sent).not.toContain('promotionsNotSeenTotal');
    expect(screen.queryByTestId('badge-Promotions', { includeHiddenElements: true })).toBeNull();
  });
});
