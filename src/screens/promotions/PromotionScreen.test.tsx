import type { ApolloClient } from '@apollo/client';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { crashReporter } from '../../platform/crashReporter/fake';
import { deepLinks } from '../../platform/deepLinks/fake';
import { shareSheet } from '../../platform/share/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { toGlobalId } from '../../utils/globalId';
import { startTestServer, type TestServer } from '../../../server/testing';
import { TodoEditor } from '../events/editor/TodoEditor';
import { renderScreen } from '../../testing/renderScreen';
import {
  anonymousSession,
  failingFetch,
  recordTraffic,
  sentOf,
  signIn,
} from '../../testing/testClient';
import { isWebAddress } from './promotionLink';
import { PromotionScreen } from './PromotionScreen';

// The first demo promotion: Moscow's cinema offer.
const CINEMA = toGlobalId('1', 'Promotion');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const openPromotion = (client: ApolloClient, id = CINEMA) =>
  renderScreen(PromotionScreen, {
    name: 'Promotion',
    params: { id },
    below: [{ name: 'TopBar' }],
    screens: { TodoCreate: TodoEditor },
    client,
  });

test('shows the picture over https, the title, the description and the link', async () => {
  const { client } = anonymousSession(server);
  openPromotion(client);

  expect(await screen.findByText('Два билета в кино по цене одного')).toBeTruthy();
  expect(screen.getByText(/второй билет на вечерние сеансы бесплатно/)).toBeTruthy();
  expect(screen.getByTestId('promotion-picture').props.source.uri).toBe(
    `${server.url.replace('http://', 'https://')}/media/promotions/1.svg`,
  );
  fireEvent.press(screen.getByRole('link', { name: 'https://example.org/velmora/kino' }));
  await waitFor(() => expect(urlOpener.opened).toEqual(['https://example.org/velmora/kino']));
});

test.each([
  ['https://example.org/a', true],
  ['HTTP://example.org', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['mailto:a@example.org', false],
  ['https://', false],
  ['', false],
])('the link %j is opened: %s', (link, opened) => {
  expect(isWebAddress(link)).toBe(opened);
});

test('the call to action opens the editor filled from the promotion, and the event carries it', async () => {
  const traffic = recordTraffic();
  const { client } = await signIn(server, '1', { traffic });
  const view = openPromotion(client);

  fireEvent.press(await screen.findByText('Позвать в кино'));

  expect((await screen.findByLabelText('Я хочу')).props.value).toBe('Сходить в кино по акции');
  expect(screen.getByLabelText('Детали').props.value).toBe('Второй билет бесплатно.');
  expect(screen.getByRole('radio', { name: 'Любой', checked: true })).toBeTruthy();
  expect(within(screen.getByTestId('daytime-selected')).getByText('Вечер')).toBeTruthy();
  const params = view.currentParams() as { todo: { date: { value: string; label: string } } };
  expect(screen.getByText(params.todo.date.label)).toBeTruthy();
  expect(params).toMatchObject({
    promotionId: CINEMA,
    todo: { date: { value: expect.any(String) } },
  });

  fireEvent.press(screen.getByLabelText('Готово'));
  await waitFor(() =>
    expect(sentOf(traffic, 'createTodo')[0]?.variables).toMatchObject({
      input: {
        title: 'Сходить в кино по акции',
        details: 'Второй билет бесплатно.',
        whoWith: 'anyone',
        daytime: 'evening',
        date: params.todo.date.value,
        createdFromId: CINEMA,
      },
    }),
  );
});

test('a removed promotion says so, with no error', async () => {
  const { client } = anonymousSession(server);
  openPromotion(client, toGlobalId('99999', 'Promotion'));

  expect(await screen.findByText('Акция была удалена')).toBeTruthy();
  expect(screen.queryByText('Ошибка загрузки данных')).toBeNull();
  expect(crashReporter.exceptions).toEqual([]);
});

test('a failed load shows the error view, whose retry loads the promotion', async () => {
  let failing = true;
  const failingPromotion = failingFetch('promotion');
  const { client } = anonymousSession(server, {
    fetch: (input, init) => (failing ? failingPromotion : fetch)(input, init),
  });
  openPromotion(client);

  const error = await screen.findByText('Ошибка загрузки данных');
  failing = false;
  fireEvent.press(error);
  expect(await screen.findByText('Два билета в кино по цене одного')).toBeTruthy();
});

describe('sharing', () => {
  test('signed out: pressing share does nothing', async () => {
    const { client } = anonymousSession(server);
    openPromotion(client);
    await screen.findByText('Два билета в кино по цене одного');

    fireEvent.press(screen.getByLabelText('Поделиться'));
    await waitFor(() => expect(deepLinks.contents).toEqual([]));
    expect(shareSheet.shared).toEqual([]);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('signed in: the link names the promotion and the sharer', async () => {
    const { client } = await signIn(server, '1');
    openPromotion(client);
    await screen.findByText('Два билета в кино по цене одного');
    await waitFor(() => expect(deepLinks.views).toEqual(['promotion/1']));

    fireEvent.press(screen.getByLabelText('Поделиться'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    const user = toGlobalId('1', 'User');
    expect(deepLinks.contents).toEqual([
      {
        canonicalIdentifier: 'promotion/1',
        title: 'Крутая акция. Два билета в кино по цене одного',
        contentDescription: 'Не скучай дома!',
        contentImageUrl: `${server.url}/media/promotions/1-preview.svg`,
        contentMetadata: {
          customMetadata: { authorId: user, routeName: 'Promotion', globalId: CINEMA },
        },
      },
    ]);
    expect(shareSheet.shared[0].url).toBe(
      `https://velmora.test/l/promotion%2F1?authorId=${encodeURIComponent(user)}&routeName=Promotion&globalId=${encodeURIComponent(CINEMA)}`,
    );
  });
});
