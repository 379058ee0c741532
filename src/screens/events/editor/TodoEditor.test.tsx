import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Modal } from 'react-native';

import { LOAD_TODO_FULL_QUERY, LOAD_TODOS_LOCAL, LOAD_TODOS_QUERY } from '../../../api/documents';
import { scriptedFetch } from '../../../api/testing/scriptedFetch';
import { alerts } from '../../../platform/alerts/fake';
import { crashReporter } from '../../../platform/crashReporter/fake';
import { toast } from '../../../platform/toast/fake';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { renderScreen, type TestRoute } from '../../../testing/renderScreen';
import {
  createTestClient,
  failingFetch,
  recordTraffic,
  sentOf,
  signIn,
} from '../../../testing/testClient';
import { TodoEditor } from './TodoEditor';

// Анна (demo user 1) is the author of these two events; both have people to invite.
const ANNAS_EVENT = 'VG9kbzoz';
const ANNAS_OTHER_EVENT = 'VG9kbzoy';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function openEditor(client: ApolloClient, routes: TestRoute[]) {
  const shown = routes[routes.length - 1];
  return renderScreen(TodoEditor, {
    name: shown.name,
    params: shown.params,
    below: routes.slice(0, -1),
    screens: { TodoCreate: TodoEditor, TodoEdit: TodoEditor },
    client,
  });
}

async function gql<T = Record<string, unknown>>(
  cookie: string,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const result = await server.graphql<T>(query, variables, { cookie });
  if (result.errors) throw new Error(JSON.stringify(result.errors));
  return result.data as T;
}

async function cacheEvent(client: ApolloClient, id: string) {
  await client.query({ query: LOAD_TODO_FULL_QUERY, variables: { id } });
}

const pressReady = () => fireEvent.press(screen.getByLabelText('Готово'));

function openEdit(client: ApolloClient, id: string) {
  return openEditor(client, [
    { name: 'Root' },
    { name: 'Todo', params: { id } },
    { name: 'TodoEdit', params: { id, isEdit: true } },
  ]);
}

describe('creating an event', () => {
  test('puts it at the top of the feed and offers the invitations', async () => {
    const { client } = await signIn(server, '1');
    const view = openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);

    fireEvent.changeText(await screen.findByLabelText('Я хочу'), 'Сходить в планетарий');
    fireEvent.changeText(screen.getByLabelText('Детали'), 'Новая программа про Марс');
    fireEvent.press(screen.getByText('Компания'));
    fireEvent.press(screen.getByText('Утро'));
    pressReady();

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'TodoCreate', 'Invite']));
    const local = client.readQuery({ query: LOAD_TODOS_LOCAL });
    const created = local?.localTodos?.[0];
    expect(created).toMatchObject({
      title: 'Сходить в планетарий',
      details: 'Новая программа про Марс',
      whoWith: { value: 'company' },
      daytime: { value: 'morning' },
    });
    expect(view.currentParams()).toEqual({
      id: created?.id,
      title: 'Сходить в планетарий',
      blockBack: true,
      onConfirmName: '',
    });
  });

  test('an editor shown again after its create publishes nothing more', async () => {
    const { client, traffic } = await signIn(server, '1', { traffic: recordTraffic() });
    const view = openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);
    fireEvent.changeText(await screen.findByLabelText('Я хочу'), 'Сходить в планетарий');
    pressReady();
    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'TodoCreate', 'Invite']));
    const invited = view.currentParams().id;

    act(() => view.navigation.goBack());
    fireEvent.changeText(screen.getByLabelText('Я хочу'), 'Сходить в планетарий!');
    pressReady();

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'TodoCreate', 'Invite']));
    expect(view.currentParams().id).toBe(invited);
    expect(sentOf(traffic, 'createTodo')).toHaveLength(1);
  });

  test('shows the server field message and clears it on typing', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);

    await screen.findByLabelText('Я хочу');
    pressReady();

    expect(await screen.findByText('Заполни это поле')).toBeTruthy();
    expect(screen.getByLabelText('Готово')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Я хочу'), 'К');
    expect(screen.queryByText('Заполни это поле')).toBeNull();
  });

  test('shows the details message under the details', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);

    fireEvent.changeText(await screen.findByLabelText('Я хочу'), 'В кино');
    fireEvent.changeText(screen.getByLabelText('Детали'), 'а'.repeat(1001));
    pressReady();

    expect(await screen.findByText('Не больше 1000 символов')).toBeTruthy();
    expect(screen.getByLabelText('Я хочу').props.value).toBe('В кино');
  });

  test('a failure without field messages says so and keeps the form', async () => {
    const options = {
      data: {
        todoCreateOptions: {
          __typename: 'TodoCreateOptions',
          dateOptions: [],
          daytimeOptions: [{ __typename: 'LabelValue', value: 'evening', label: 'Вечер' }],
          whoWithOptions: [{ __typename: 'LabelValue', value: 'anyone', label: 'Любой' }],
        },
      },
    };
    const fetch = scriptedFetch((request) =>
      request.body.operationName === 'todoCreateOptions'
        ? { body: options }
        : { status: 500, body: { errors: [{ message: 'boom' }] } },
    );
    const client = createTestClient({ url: 'http://scripted', fetch });
    openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);

    fireEvent.changeText(await screen.findByLabelText('Я хочу'), 'В театр');
    pressReady();

    await waitFor(() => expect(toast.shown).toEqual(['Ошибка создания события']));
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(screen.getByLabelText('Я хочу').props.value).toBe('В театр');
    expect(screen.getByLabelText('Готово')).toBeTruthy();
  });
});

describe('the form as it opens', () => {
  test('a promotion template fills every field', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [
      { name: 'Root' },
      {
        name: 'TodoCreate',
        params: {
          promotionId: 'UHJvbW90aW9uOjE=',
          todo: {
            title: 'Сходить на джаз',
            details: 'Скидка по акции',
            whoWith: { value: 'female', label: 'Девушка' },
            date: { value: '2027-01-10', label: 'вск 10 янв.' },
            daytime: { value: 'night', label: 'Ночь' },
          },
        },
      },
    ]);

    expect((await screen.findByLabelText('Я хочу')).props.value).toBe('Сходить на джаз');
    expect(screen.getByLabelText('Детали').props.value).toBe('Скидка по акции');
    expect(screen.getByText('вск 10 янв.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Девушка', checked: true })).toBeTruthy();
    expect(within(screen.getByTestId('daytime-selected')).getByText('Ночь')).toBeTruthy();
  });

  test('a new event starts three days ahead, with anyone, in the evening', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);

    expect((await screen.findByLabelText('Я хочу')).props.value).toBe('');
    const { getEditorDefaults } = jest.requireActual<typeof import('./editorForm')>('./editorForm');
    expect(screen.getByText(getEditorDefaults().date.label)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Любой', checked: true })).toBeTruthy();
    expect(within(screen.getByTestId('daytime-selected')).getByText('Вечер')).toBeTruthy();
    // Each group is named by its caption, so a screen reader says what is being chosen.
    const company = screen.getByLabelText('С кем');
    expect(company).toHaveProp('role', 'radiogroup');
    expect(within(company).getByRole('radio', { name: 'Любой', checked: true })).toBeTruthy();
    const daytime = screen.getByLabelText('В какое время');
    expect(daytime).toHaveProp('role', 'radiogroup');
    expect(within(daytime).getAllByRole('radio')).toHaveLength(4);
    expect(screen.queryByTestId('remove-todo')).toBeNull();
  });
});

describe('the date', () => {
  test('a picked day shows with a two-digit day, and the details get the cursor 300 ms later', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [{ name: 'Root' }, { name: 'TodoCreate' }]);
    const { getEditorDefaults } = jest.requireActual<typeof import('./editorForm')>('./editorForm');
    fireEvent.press(await screen.findByText(getEditorDefaults().date.label));

    const picker = screen.UNSAFE_getByProps({ mode: 'date', display: 'spinner' });
    const { minimumDate, maximumDate } = picker.props as { minimumDate: Date; maximumDate: Date };
    expect(minimumDate.toDateString()).toBe(new Date().toDateString());
    expect(maximumDate).toEqual(getEditorDefaults().latestDate);
    const picked = new Date(minimumDate.getFullYear(), minimumDate.getMonth() + 1, 5, 15, 30);
    act(() => picker.props.onValueChange({ nativeEvent: {} }, picked));
    const details = screen
      .UNSAFE_getAllByProps({ placeholder: 'Расскажи, что будет и почему стоит пойти' })
      .map((element) => element.instance as { focus?: jest.Mock } | null)
      .find((instance) => jest.isMockFunction(instance?.focus));
    const focus = details!.focus!;
    focus.mockClear();
    jest.useFakeTimers();
    try {
      fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByText('Готово'));
      const label = dayjs(picked).locale('ru').format('ddd DD MMM');
      expect(label).toMatch(/ 05 /);
      expect(screen.getByText(label)).toBeTruthy();
      act(() => jest.advanceTimersByTime(299));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('editing an event', () => {
  test('saves the change everywhere and offers invitations that lead back to the event', async () => {
    const { client } = await signIn(server, '1');
    await cacheEvent(client, ANNAS_EVENT);
    const view = openEditor(client, [
      { name: 'Root' },
      { name: 'Todo', params: { id: ANNAS_EVENT } },
      { name: 'TodoEdit', params: { id: ANNAS_EVENT, isEdit: true } },
    ]);

    const title = await screen.findByLabelText('Я хочу');
    expect(title.props.value).toBe('Покататься на велосипедах в парке');
    fireEvent.changeText(title, 'Покататься на роликах в парке');
    pressReady();

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit', 'Invite']));
    expect(view.currentParams()).toMatchObject({ id: ANNAS_EVENT, onConfirmName: 'pop2' });
    const cached = client.readQuery({
      query: LOAD_TODO_FULL_QUERY,
      variables: { id: ANNAS_EVENT },
    });
    expect(cached?.node).toMatchObject({ title: 'Покататься на роликах в парке' });
  });

  test('an event not cached yet fills the form when it comes, so a save cannot wipe it', async () => {
    const { client } = await signIn(server, '1');
    openEditor(client, [
      { name: 'Root' },
      { name: 'TodoEdit', params: { id: ANNAS_EVENT, isEdit: true } },
    ]);

    await waitFor(() => expect(screen.getByLabelText('Детали').props.value).not.toBe(''));
    expect(screen.getByLabelText('Я хочу').props.value).not.toBe('');
    expect(await screen.findByTestId('remove-todo')).toBeTruthy();
  });

  test('a second "Готово" while the save runs saves once and opens one invitation screen', async () => {
    const { client, traffic } = await signIn(server, '1', { traffic: recordTraffic() });
    await cacheEvent(client, ANNAS_EVENT);
    const view = openEdit(client, ANNAS_EVENT);

    fireEvent.changeText(await screen.findByLabelText('Детали'), 'Встречаемся у фонтана');
    pressReady();
    pressReady();

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit', 'Invite']));
    expect(sentOf(traffic, 'updateTodo')).toHaveLength(1);
  });

  test.each([
    [
      'a refused title shows the server message under it',
      undefined,
      '',
      () => screen.findByText('Заполни это поле'),
      0,
    ],
    [
      'a failure without field messages says so',
      failingFetch('updateTodo'),
      'Покататься на роликах',
      () => waitFor(() => expect(toast.shown).toEqual(['Ошибка обновления события'])),
      1,
    ],
  ])('%s and keeps the form open', async (_case, base, title, shown, reported) => {
    const { client } = await signIn(server, '1', { fetch: base });
    await cacheEvent(client, ANNAS_EVENT);
    const view = openEdit(client, ANNAS_EVENT);

    fireEvent.changeText(await screen.findByLabelText('Я хочу'), title);
    pressReady();

    await shown();
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit']);
    expect(screen.getByLabelText('Я хочу').props.value).toBe(title);
    expect(screen.getByLabelText('Готово')).toBeTruthy();
    expect(crashReporter.exceptions).toHaveLength(reported);
  });

  test('with nobody left to invite, closes the editor onto the event', async () => {
    const cookie = await server.signIn('1');
    type Page = {
      todoInviteUsers: {
        edges: { node: { id: string } }[];
        pageInfo: { hasNextPage: boolean; endCursor: string };
      };
    };
    for (;;) {
      const page = await gql<Page>(
        cookie,
        'query($todoId: String!) { todoInviteUsers(todoId: $todoId) { edges { node { id } } pageInfo { hasNextPage endCursor } } }',
        { todoId: ANNAS_OTHER_EVENT },
      );
      const ids = page.todoInviteUsers.edges.map((edge) => edge.node.id);
      if (ids.length === 0) break;
      await gql(
        cookie,
        'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
        { input: { todoId: ANNAS_OTHER_EVENT, toUserIds: ids } },
      );
    }
    const { client } = await signIn(server, '1');
    await cacheEvent(client, ANNAS_OTHER_EVENT);
    const view = openEditor(client, [
      { name: 'Root' },
      { name: 'Todo', params: { id: ANNAS_OTHER_EVENT } },
      { name: 'TodoEdit', params: { id: ANNAS_OTHER_EVENT, isEdit: true } },
    ]);

    fireEvent.changeText(await screen.findByLabelText('Детали'), 'Нужны ещё двое');
    pressReady();

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo']));
    expect(crashReporter.exceptions).toEqual([]);
  });
});

describe('removing an event', () => {
  async function createOwnEvent(title: string) {
    const cookie = await server.signIn('1');
    const data = await gql<{ createTodo: { createdTodo: { id: string } } }>(
      cookie,
      'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
      {
        input: { title, details: '', whoWith: 'anyone', date: '2027-01-10', daytime: 'evening' },
      },
    );
    return data.createTodo.createdTodo.id;
  }

  test('asks first; "Да" removes it, says so and returns to the tabs with the feed reloaded', async () => {
    const id = await createOwnEvent('Съездить на рыбалку');
    const { client } = await signIn(server, '1');
    await cacheEvent(client, id);
    const view = openEditor(client, [
      { name: 'Root' },
      { name: 'Todo', params: { id } },
      { name: 'TodoEdit', params: { id, isEdit: true } },
    ]);

    expect(await screen.findByText(/^Анна заработала \d+$/)).toBeTruthy();
    expect(screen.getByText('за это событие')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-todo'));
    expect(alerts.last).toMatchObject({
      title: 'Удаление события',
      buttons: [{ text: 'Да' }, { text: 'Отмена' }],
    });
    act(() => alerts.press('Отмена'));
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit']);

    fireEvent.press(screen.getByTestId('remove-todo'));
    act(() => alerts.press('Да'));

    await waitFor(() => expect(view.routeNames()).toEqual(['Root']));
    expect(toast.shown).toEqual(['Событие удалено и списаны бонусы']);
    const feed = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    expect(feed?.todos.edges.length).toBeGreaterThan(0);
    expect(feed?.todos.edges.map((edge) => edge.node.id)).not.toContain(id);
    expect(client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos).toEqual([]);
  });

  test('a failed removal shows nothing and leaves the editor open', async () => {
    const id = await createOwnEvent('Сходить в музей');
    const { client } = await signIn(server, '1', { fetch: failingFetch('removeTodo') });
    await cacheEvent(client, id);
    const view = openEdit(client, id);

    fireEvent.press(await screen.findByTestId('remove-todo'));
    act(() => alerts.press('Да'));

    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit']);
    expect(toast.shown).toEqual([]);
    expect(screen.getByLabelText('Я хочу').props.value).toBe('Сходить в музей');
  });
});
