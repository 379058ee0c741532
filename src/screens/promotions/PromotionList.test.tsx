import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  LOAD_ME_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
  LOAD_PROMOTIONS_QUERY,
} from '../../api/documents';
import { crashReporter } from '../../platform/crashReporter/fake';
import { renderScreen } from '../../testing/renderScreen';
import {
  anonymousSession,
  createTestClient,
  recordTraffic,
  sentOf,
  signIn,
} from '../../testing/testClient';
import { startTestServer, type TestServer } from '../../../server/testing';
import { PROMOTION_ITEM_HEIGHT, PromotionList } from './PromotionList';
import { PromotionRow } from './PromotionRow';
import { markPromotionsSeen } from './promotionSeen';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// What the "Акции" tab's badge shows: the watched unseen total.
function UnseenTotal() {
  const total = useQuery(LOAD_PROMOTIONS_NOT_SEEN_TOTAL);
  return <Text testID="unseen-total">{String(total.data?.promotionsNotSeenTotal ?? '')}</Text>;
}

function PromotionsTab() {
  return (
    <>
      <UnseenTotal />
      <PromotionList />
    </>
  );
}

const showList = (client: ApolloClient) => renderScreen(PromotionsTab, { name: 'TopBar', client });

const rowTitles = () =>
  screen.getAllByTestId('promotion-row').map((row) => within(row).getByText(/.+/).props.children);

describe('the promotion rows', () => {
  test.each([
    ['http://media.test/p.svg', 'https://media.test/p.svg'],
    ['https://media.test/p.svg', 'https://media.test/p.svg'],
    // Only the first occurrence: the rest of the address is left as it is.
    ['http://media.test/?next=http://other.test', 'https://media.test/?next=http://other.test'],
  ])('a picture at %s loads from %s', (imagePreview, loaded) => {
    render(
      <PromotionRow
        promotion={{ __typename: 'Promotion', id: 'p', title: 'Акция', imagePreview, seen: false }}
      />,
    );
    expect(screen.getByTestId('promotion-row-picture').props.source).toEqual({ uri: loaded });
  });

  test('lists the city’s promotions newest first, with https pictures, and opens one', async () => {
    const { client } = await signIn(server, '3');
    showList(client);

    await waitFor(() => expect(screen.getAllByTestId('promotion-row')).toHaveLength(5));
    expect(rowTitles()[0]).toBe('Караоке: комната на компанию в подарок');
    // The server names its pictures over http; the row asks for them over https.
    const [picture] = screen.getAllByTestId('promotion-row-picture');
    expect(picture.props.source.uri).toMatch(
      new RegExp(
        `^${server.url.replace('http://', 'https://')}/media/promotions/\\d+-preview\\.svg$`,
      ),
    );

    fireEvent.press(screen.getAllByTestId('promotion-row')[0]);
    expect(await screen.findByTestId('route-Promotion')).toHaveTextContent(
      /^\{"id":"UHJvbW90aW9uOj/,
    );
  });
});

describe('the list while it loads', () => {
  // `promotions` requests are held until released, or fail while `failing` is on.
  function gatedTraffic({ failing = false } = {}) {
    const gate = { failing, release: () => {} };
    let count = 0;
    const traffic = recordTraffic();
    traffic.gate = (name) => {
      if (name !== 'promotions') return undefined;
      count += 1;
      if (gate.failing) return Promise.reject(new Error('down'));
      if (count > 1 && !failing) return new Promise<void>((resolve) => (gate.release = resolve));
      return undefined;
    };
    return Object.assign(gate, { traffic });
  }

  test('a pull to refresh keeps the rows on screen until the new page comes', async () => {
    const gate = gatedTraffic();
    const { client } = await signIn(server, '7', { traffic: gate.traffic });
    showList(client);
    await waitFor(() => expect(screen.getAllByTestId('promotion-row')).toHaveLength(5));

    act(() => {
      screen.getByTestId('promotion-list').props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('promotion-list').props.refreshing).toBe(true));
    expect(screen.getAllByTestId('promotion-row')).toHaveLength(5);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();

    act(() => gate.release());
    await waitFor(() => expect(screen.getByTestId('promotion-list').props.refreshing).toBe(false));
    expect(screen.getAllByTestId('promotion-row')).toHaveLength(5);
  });

  test('a failed first load shows the error, and its retry the list', async () => {
    const gate = gatedTraffic({ failing: true });
    const { client } = await signIn(server, '7', { traffic: gate.traffic });
    showList(client);

    const error = await screen.findByText('Ошибка загрузки акций');
    gate.failing = false;
    fireEvent.press(error);
    await waitFor(() => expect(screen.getAllByTestId('promotion-row')).toHaveLength(5));
  });
});

test('a city without promotions says so', async () => {
  const empty = await startTestServer({ seed: 'none' });
  try {
    showList(createTestClient({ url: empty.url }));
    expect(await screen.findByText('Пока нет актуальных акций в твоем городе')).toBeTruthy();
    expect(screen.queryByTestId('promotion-list')).toBeNull();
  } finally {
    await empty.close();
  }
});

describe('seen marks', () => {
  test('a row that only peeks into view is marked seen and the unseen total goes down', async () => {
    const traffic = recordTraffic();
    const { client } = await signIn(server, '1', { traffic });
    showList(client);
    await waitFor(() => expect(screen.getAllByTestId('promotion-row')).toHaveLength(5));
    await waitFor(() => expect(screen.getByTestId('unseen-total')).toHaveTextContent('5'));

    // Two rows whole and a sliver of the third: 3 % of the list's height.
    const height = (2 * PROMOTION_ITEM_HEIGHT) / 0.97;
    fireEvent(screen.getByTestId('promotion-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });

    await waitFor(() => expect(screen.getByTestId('unseen-total')).toHaveTextContent('2'));
    const marks = sentOf(traffic, 'createPromotionSeen');
    expect(marks).toHaveLength(1);
    expect((marks[0].variables.input as { promotionIds: string[] }).promotionIds).toHaveLength(3);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test.each([
    ['nobody signed in', false, []],
    ['a signed-in user', true, ['createPromotionSeen']],
  ])('%s: the rows that changed send one mark for the unseen ones', async (_, signedIn, marks) => {
    const traffic = recordTraffic();
    const { client } = signedIn
      ? await signIn(server, '5', { traffic })
      : anonymousSession(server, { traffic });
    await client.query({ query: LOAD_ME_QUERY });
    // The tab's badge watches the total while somebody is signed in.
    const badge = signedIn
      ? client.watchQuery({ query: LOAD_PROMOTIONS_NOT_SEEN_TOTAL }).subscribe(() => {})
      : null;
    const { data } = await client.query({ query: LOAD_PROMOTIONS_QUERY });
    const [first, second] = data!.promotions.edges.map((edge) => edge.node);

    markPromotionsSeen(client, [{ item: first }, { item: { ...second, seen: true } }, {}]);
    // A request sent after the mark arrives after it.
    await client.query({ query: LOAD_ME_QUERY, fetchPolicy: 'network-only' });

    const sentMarks = sentOf(traffic, 'createPromotionSeen');
    expect(sentMarks.map((op) => op.operationName)).toEqual(marks);
    sentMarks.forEach((op) =>
      expect(op.variables).toEqual({ input: { promotionIds: [first.id] } }),
    );
    badge?.unsubscribe();
  });
});
