import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { scriptedFetch } from '../../api/testing/scriptedFetch';
import { STORAGE_USER_KEY } from '../../constants';
import { actionSheet } from '../../platform/actionSheet/fake';
import { alerts } from '../../platform/alerts/fake';
import { clipboard } from '../../platform/clipboard/fake';
import { storage } from '../../platform/storage/fake';
import { toast } from '../../platform/toast/fake';
import { fromGlobalId } from '../../utils/globalId';
import { startTestServer, type TestServer } from '../../../server/testing';
import { renderScreen } from '../../testing/renderScreen';
import {
  anonymousSession,
  createTestClient,
  failingFetch,
  recordTraffic,
  sentOf,
  signIn,
} from '../../testing/testClient';
import type { ChatMessage } from './chatMessages';
import { Chat } from './ChatScreen';

// The chat of Анна's bike ride: her own messages, one of Ольга's (unseen),
// and two notices, one of them unseen.
const CHAT = 'Q2hhdDoz';
const OWN = 'Купила билеты, скину в личку.';
const OWN_TO_REMOVE = 'Я возьму термос с чаем.';
const OLGAS = 'Я могу немного опоздать, минут на 10.';
const OLGAS_ID = 'TWVzc2FnZTpkZW1vLTMtMA==';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The chat needs an account: every case but the signed-out ones has Анна's session stored.
beforeEach(() => storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: 'VXNlcjox' })));

function openChat(client: ApolloClient, params: object = { id: CHAT }) {
  return renderScreen(Chat, { name: 'Chat', params, below: [{ name: 'Root' }], client });
}

async function openAnnasChat({ sendsFail = false } = {}) {
  const { client, traffic } = await signIn(server, '1', {
    traffic: recordTraffic(),
    fetch: sendsFail ? failingFetch('createMessage') : undefined,
  });
  const view = openChat(client);
  await screen.findByText(OLGAS);
  // Own messages lose their avatar once the signed-in user has loaded.
  await waitFor(() => expect(screen.queryByLabelText(/^Профиль: Анна/)).toBeNull());
  return { ...view, client, sent: traffic };
}

describe('the chat', () => {
  test('shows own messages without avatar, the others with theirs, notices centred', async () => {
    await openAnnasChat();

    expect(screen.getByText(OLGAS)).toBeTruthy();
    expect(screen.getByText('Кирилл присоединился к событию')).toBeTruthy();
    expect(screen.getByText(OWN)).toBeTruthy();
    expect(screen.getByLabelText(/^Профиль: Ольга/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Профиль: Анна/)).toBeNull();
    // Own messages show no sender: screen readers hear one.
    expect(
      screen.getByLabelText(new RegExp(`^Ты: ${OWN.replace('.', '\\.')}, \\d\\d:\\d\\d$`)),
    ).toBeTruthy();
    expect(screen.queryByLabelText(new RegExp(`^Ты: ${OLGAS}`))).toBeNull();
  });

  test('with no chat id sends nothing and keeps loading', async () => {
    const { client, traffic } = await signIn(server, '1', { traffic: recordTraffic() });
    jest.useFakeTimers();
    try {
      openChat(client, {});
      // Past the chat's polling interval.
      await act(async () => {
        jest.advanceTimersByTime(1200);
      });
      expect(screen.getByLabelText('Загрузка')).toBeTruthy();
      expect(sentOf(traffic, 'messages')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the long-press sheet', () => {
  test.each([
    ['an own message', OWN, ['Удалить', 'Копировать', 'Отмена'], 0],
    ["somebody else's", OLGAS, ['Копировать', 'Отмена'], undefined],
  ])('for %s', async (_, text, options, destructiveButtonIndex) => {
    await openAnnasChat();

    fireEvent(screen.getByText(text), 'longPress');

    expect(actionSheet.last).toEqual({
      options,
      cancelButtonIndex: options.length - 1,
      destructiveButtonIndex,
    });
  });

  test('"Копировать" puts the pressed text on the clipboard', async () => {
    await openAnnasChat();

    fireEvent(screen.getByText(OLGAS), 'longPress');
    await act(async () => actionSheet.choose('Копировать'));

    await waitFor(() => expect(clipboard.copied).toEqual([OLGAS]));
  });

  test('"Удалить" removes without asking, and the next poll drops the message', async () => {
    const { sent } = await openAnnasChat();

    fireEvent(screen.getByText(OWN_TO_REMOVE), 'longPress');
    await act(async () => actionSheet.choose('Удалить'));

    expect(alerts.shown).toEqual([]);
    await waitFor(() => expect(screen.queryByText(OWN_TO_REMOVE)).toBeNull());
    expect(sentOf(sent, 'removeMessage')).toHaveLength(1);
  });
});

describe('sending', () => {
  test('sends the trimmed text with a phone-made Message id; it appears with the next poll', async () => {
    const { sent } = await openAnnasChat();

    fireEvent.changeText(screen.getByLabelText('Сообщение'), '  Встречаемся у фонтана  ');
    fireEvent.press(screen.getByLabelText('Отправить'));

    expect(screen.getByLabelText('Сообщение').props.value).toBe('');
    expect(await screen.findByText('Встречаемся у фонтана')).toBeTruthy();
    const [create] = sentOf(sent, 'createMessage');
    const input = create.variables.input as { id: string; text: string; chatId: string };
    expect(input).toMatchObject({ text: 'Встречаемся у фонтана', chatId: CHAT });
    expect(fromGlobalId(input.id).type).toBe('Message');
    expect(fromGlobalId(input.id).id).not.toBe('');
  });

  test.each([
    ['an empty input sends nothing', '', []],
    ['blanks send an empty text', '   ', ['']],
  ])('%s', async (_, typed, texts) => {
    const { sent } = await openAnnasChat();

    if (typed) fireEvent.changeText(screen.getByLabelText('Сообщение'), typed);
    fireEvent.press(screen.getByLabelText('Отправить'));

    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(
      sentOf(sent, 'createMessage').map(
        (operation) => (operation.variables.input as { text: string }).text,
      ),
    ).toEqual(texts);
  });
  test.each([
    [
      'the server refuses the text',
      'я'.repeat(2001),
      'Сообщение не отправлено: Сообщение: не больше 2000 символов',
    ],
    ['the server cannot be reached', 'Встречаемся у фонтана', 'Сообщение не отправлено'],
  ])('when %s, the text comes back into the composer with a toast', async (_, text, shown) => {
    await openAnnasChat({ sendsFail: shown === 'Сообщение не отправлено' });

    fireEvent.changeText(screen.getByLabelText('Сообщение'), text);
    fireEvent.press(screen.getByLabelText('Отправить'));

    await waitFor(() => expect(toast.shown).toEqual([shown]), { timeout: 5000 });
    expect(screen.getByLabelText('Сообщение').props.value).toBe(text);
  });

  test('a failed send keeps what was typed meanwhile', async () => {
    await openAnnasChat({ sendsFail: true });
    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Первое');
    fireEvent.press(screen.getByLabelText('Отправить'));
    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Второе');

    await waitFor(() => expect(toast.shown).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Второе');
  });
});

test('a draft that grows the input row keeps the newest messages above it', async () => {
  await openAnnasChat();
  const row = screen.getByTestId('chat-input-toolbar');
  // The room the list leaves under itself.
  const room = () =>
    StyleSheet.flatten(screen.getByTestId('chat-input-room').props.style).minHeight;
  expect(room()).toBe(63);

  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 140 } } });
  expect(room()).toBe(140);
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 56 } } });
  expect(room()).toBe(63);
});

describe('seen marks', () => {
  const token = (item: ChatMessage, index: number) => ({
    item,
    key: item.id,
    index,
    isViewable: true,
  });

  test('two unseen messages coming into view together go in one mark', async () => {
    const { sent } = await openAnnasChat();
    const list = screen.UNSAFE_getByType(FlatList);
    const messages = list.props.data as ChatMessage[];
    const unseen = messages.filter((message) => !message.seen);
    expect(unseen.map((message) => message.id)).toContain(OLGAS_ID);

    act(() =>
      list.props.onViewableItemsChanged({
        viewableItems: messages.map(token),
        changed: unseen.map(token),
      }),
    );

    await waitFor(() => expect(sentOf(sent, 'createMessageSeen')).toHaveLength(1));
    expect(sentOf(sent, 'createMessageSeen')[0].variables).toEqual({
      input: { messageIds: unseen.map((message) => message.id) },
    });
    expect(unseen).toHaveLength(2);
  });

  test('nothing is sent when every viewable message is seen', async () => {
    const { sent } = await openAnnasChat();
    const list = screen.UNSAFE_getByType(FlatList);
    const seen = (list.props.data as ChatMessage[]).filter((message) => message.seen);

    act(() => list.props.onViewableItemsChanged({ viewableItems: seen.map(token), changed: [] }));

    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentOf(sent, 'createMessageSeen')).toEqual([]);
  });
});

test('pressing an avatar opens the profile in the tabs', async () => {
  const view = await openAnnasChat();

  fireEvent.press(screen.getByLabelText(/^Профиль: Ольга/));

  expect(view.routeNames()).toEqual(['Root']);
  expect(view.currentParams()).toMatchObject({
    screen: 'MyTodos',
    params: { screen: 'User', params: { id: 'VXNlcjo3', firstName: 'Ольга' } },
  });
});

test('a failing poll shows the error view without retry, and the chat comes back', async () => {
  const page = {
    data: {
      messages: {
        __typename: 'MessageConnection',
        pageInfo: {
          __typename: 'PageInfo',
          startCursor: null,
          endCursor: null,
          hasNextPage: false,
          hasPreviousPage: false,
        },
        edges: [
          {
            __typename: 'MessageEdge',
            node: {
              __typename: 'Message',
              id: 'TWVzc2FnZTox',
              text: 'Привет всем',
              createdAt: '2026-12-21T10:00:00.000Z',
              seen: true,
              canRemove: false,
              system: false,
              author: {
                __typename: 'User',
                id: 'VXNlcjo3',
                firstName: 'Ольга',
                lastName: 'Смирнова',
                avatarPreview: '',
              },
            },
          },
        ],
      },
    },
  };
  let failing = false;
  const fetch = scriptedFetch((request) =>
    request.body.operationName === 'messages' && !failing
      ? { body: page }
      : request.body.operationName === 'messages'
        ? { status: 500, body: { errors: [{ message: 'down' }] } }
        : { body: { data: { me: null } } },
  );
  const client = createTestClient({ url: 'http://scripted', fetch });
  openChat(client);
  await screen.findByText('Привет всем');

  failing = true;
  expect(await screen.findByText('Ошибка загрузки данных')).toBeTruthy();
  const polls = fetch.requests.length;
  fireEvent.press(screen.getByText('Загрузить еще раз'));
  expect(fetch.requests.length).toBe(polls);

  failing = false;
  expect(await screen.findByText('Привет всем')).toBeTruthy();
});

test('polls that bring the same messages commit nothing', async () => {
  const message = (id: string, text: string) => ({
    __typename: 'MessageEdge',
    node: {
      __typename: 'Message',
      id,
      text,
      createdAt: '2026-12-21T10:00:00.000Z',
      seen: true,
      canRemove: false,
      system: false,
      author: {
        __typename: 'User',
        id: 'VXNlcjo3',
        firstName: 'Ольга',
        lastName: 'Смирнова',
        avatarPreview: '',
      },
    },
  });
  const page = {
    data: {
      messages: {
        __typename: 'MessageConnection',
        pageInfo: {
          __typename: 'PageInfo',
          startCursor: null,
          endCursor: null,
          hasNextPage: false,
          hasPreviousPage: false,
        },
        edges: [message('TWVzc2FnZTox', 'Привет всем'), message('TWVzc2FnZToy', 'Кто берёт мяч?')],
      },
    },
  };
  const fetch = scriptedFetch((request) =>
    request.body.operationName === 'messages' ? { body: page } : { body: { data: { me: null } } },
  );
  const polls = () =>
    fetch.requests.filter((request) => request.body.operationName === 'messages').length;
  const commits = { count: 0 };
  function CountedChat(props: object) {
    return (
      <Profiler id="chat" onRender={() => (commits.count += 1)}>
        <Chat {...(props as ComponentProps<typeof Chat>)} />
      </Profiler>
    );
  }
  const client = createTestClient({ url: 'http://scripted', fetch });
  renderScreen(CountedChat, {
    name: 'Chat',
    params: { id: CHAT },
    below: [{ name: 'Root' }],
    client,
  });
  await screen.findByText('Кто берёт мяч?');
  // The first poll settles what the first showing left (layout, viewability).
  await waitFor(() => expect(polls()).toBeGreaterThanOrEqual(2), { timeout: 3000 });
  const drawn = commits.count;
  const asked = polls();

  await waitFor(() => expect(polls()).toBeGreaterThanOrEqual(asked + 2), { timeout: 5000 });
  expect(commits.count).toBe(drawn);
});

describe('signed out, a chat opened by a push message or a link', () => {
  beforeEach(() => storage.items.delete(STORAGE_USER_KEY));

  test.each([
    ['with a screen behind it goes back to it', [{ name: 'Root' }]],
    ['with nothing behind it goes to the feed', []],
  ])('asks once to sign in, sends no query, and "Отмена" %s', async (_what, below) => {
    const traffic = recordTraffic();
    const { client } = anonymousSession(server, { traffic });
    const view = renderScreen(Chat, { name: 'Chat', params: { id: CHAT }, below, client });

    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last?.title).toBe('Ты не авторизован');
    // Long enough for several polls of a signed-in chat.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    expect(alerts.shown).toHaveLength(1);
    expect(sentOf(traffic, 'messages')).toEqual([]);

    act(() => alerts.press('Отмена'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Root']));
    expect(screen.getByTestId('route-Root')).toBeTruthy();
  });
});
