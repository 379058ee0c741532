import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text, TextInput } from 'react-native';

import { LOAD_ME_QUERY } from '../../../api/documents';
import { navigationRef } from '../../../app/NavigationService';
import { renderScreen } from '../../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { signIn, signInNewUser, type Traffic } from '../../../testing/testClient';
import { UserEdit } from './UserEdit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The tabs below the editor, showing the cached user as every other screen would. */
function TabsProbe() {
  const { data } = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-only' });
  return (
    <>
      <Text testID="shown-name">{data?.me?.firstName}</Text>
      <Text testID="shown-birthday">{data?.me?.birthday?.label}</Text>
    </>
  );
}

function LocationProbe() {
  return <Text testID="route-Location">Location</Text>;
}

type Me = { cookie: string; userId: string; client: ApolloClient };

async function openEditor({ client, userId }: Me, params: object = {}) {
  await client.query({ query: LOAD_ME_QUERY });
  renderScreen(TabsProbe, {
    name: 'Root',
    client,
    screens: { UserEdit, Location: LocationProbe },
  });
  await screen.findByTestId('shown-name');
  act(() => navigationRef.navigate('UserEdit', { id: userId, ...params }));
  return screen.findByLabelText('Имя');
}

/** The user as the server holds it; the screens may still be taking answers meanwhile. */
async function storedUser(cookie: string) {
  const answer = await act(() =>
    server.graphql<{
      me: {
        firstName: string;
        lastName: string;
        birthday: { value: string; label: string } | null;
      };
    }>('{ me { firstName lastName birthday { value label } } }', {}, { cookie }),
  );
  return answer.data!.me;
}

// The tabs lie under the editor, hidden from assistive technologies.
const shownName = () => screen.getByTestId('shown-name', { includeHiddenElements: true });
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** A keystroke lands in the cache; the screens that show the user follow it. */
async function type(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(field, text);
  await act(async () => undefined);
}

const pressReady = () => fireEvent.press(screen.getByLabelText('Готово'));
const sentInputs = (traffic: Traffic) =>
  traffic.sent.flatMap((name, index) =>
    name === 'updateUser' ? [(traffic.variables![index] as { input: object }).input] : [],
  );

describe('the name checks on leaving a field', () => {
  test.each([
    ['Имя', 'Имя не может быть пустым'],
    ['Фамилия', 'Фамилия не может быть пустым'],
  ])(
    'an empty "%s" is told when it loses focus and forgotten at the next letter',
    async (label, message) => {
      await openEditor(await signIn(server, '1'));
      const field = screen.getByLabelText(label);

      fireEvent.changeText(field, '');
      expect(screen.queryByText(message)).toBeNull();
      fireEvent(field, 'blur');
      expect(screen.getByText(message)).toBeTruthy();

      await type(field, 'А');
      expect(screen.queryByText(message)).toBeNull();
      fireEvent(field, 'blur');
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('saving', () => {
  test('outside first use the editor closes, the feed is asked again and the server holds the edits', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const me = await signIn(server, '3', { traffic: traffic });
    await openEditor(me);

    fireEvent.changeText(screen.getByLabelText('Фамилия'), 'Петрова');
    fireEvent.changeText(screen.getByLabelText('Обо мне'), 'Люблю джаз');
    pressReady();

    await waitFor(() => expect(rootRoutes()).toEqual(['Root']));
    expect(await storedUser(me.cookie)).toMatchObject({ lastName: 'Петрова' });
    const feed = traffic.sent.indexOf('todos');
    expect(feed).toBeGreaterThan(traffic.sent.indexOf('updateUser'));
    expect(traffic.variables![feed]).toEqual({ searchText: '' });
  });

  test('a user without a birthday: the picker starts twelve years back, and the save sends no birthday', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const me = await signInNewUser(server, { traffic: traffic });
    await openEditor(me);
    const now = new Date();
    const latest = new Date(now.getFullYear() - 12, now.getMonth(), now.getDate());

    fireEvent.press(screen.getByText('Выбрать дату рождания'));
    const picker = screen.UNSAFE_getByProps({ mode: 'date', display: 'spinner' });
    expect(picker.props.value).toEqual(latest);
    expect(picker.props.maximumDate).toEqual(latest);
    expect(picker.props.minimumDate).toEqual(new Date(1900, 0, 1));
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByText('Отмена'));
    expect(screen.getByText('Выбрать дату рождания')).toBeTruthy();

    pressReady();
    await waitFor(() => expect(rootRoutes()).toEqual(['Root']));
    expect(sentInputs(traffic)).toHaveLength(1);
    expect(sentInputs(traffic)[0]).not.toHaveProperty('birthday');
  });

  test('a picked birthday reads "DD MMM YYYY" and reaches the server as its day', async () => {
    const me = await signInNewUser(server);
    await openEditor(me);

    fireEvent.press(screen.getByText('Выбрать дату рождания'));
    const picker = screen.UNSAFE_getByProps({ mode: 'date', display: 'spinner' });
    act(() => picker.props.onValueChange({ nativeEvent: {} }, new Date(1990, 4, 7)));
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByText('Готово'));
    expect(await screen.findByText('07 мая 1990')).toBeTruthy();

    pressReady();
    await waitFor(() => expect(rootRoutes()).toEqual(['Root']));
    const { birthday } = await storedUser(me.cookie);
    expect(birthday?.value).toBe('1990-05-07');
    // Back on the profile the user is loaded again, with the server's own label.
    await waitFor(() =>
      expect(
        screen.getByTestId('shown-birthday', { includeHiddenElements: true }),
      ).toHaveTextContent(birthday!.label),
    );
  });

  test('a refused save shows the server messages under their fields and keeps the edits', async () => {
    const me = await signIn(server, '1');
    await openEditor(me);

    fireEvent.changeText(screen.getByLabelText('Имя'), ' ');
    fireEvent.changeText(screen.getByLabelText('Фамилия'), ' ');
    fireEvent.changeText(screen.getByLabelText('Телефон'), 'позвони');
    pressReady();

    expect(await screen.findAllByText('Заполни это поле')).toHaveLength(2);
    expect(screen.getByText('Неверный номер телефона')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Root', 'UserEdit']);
    expect(screen.getByLabelText('Готово')).not.toHaveProp('accessibilityState', { busy: true });
    expect((await storedUser(me.cookie)).firstName).toBe('Анна');
  });
});

test('edits show at once elsewhere, and going back without saving puts the stored name back', async () => {
  await openEditor(await signIn(server, '1'));
  expect(shownName()).toHaveTextContent('Анна');

  fireEvent.changeText(screen.getByLabelText('Имя'), 'Зоя');
  await waitFor(() => expect(shownName()).toHaveTextContent('Зоя'));

  act(() => navigationRef.goBack());
  expect(rootRoutes()).toEqual(['Root']);
  await waitFor(() => expect(shownName()).toHaveTextContent('Анна'));
});

test('typing outlasts a server answer that carries the stored user, and the save sends what was typed', async () => {
  const traffic: Traffic = { sent: [], variables: [] };
  const me = await signIn(server, '1', { traffic: traffic });
  await openEditor(me);
  await type(screen.getByLabelText('Имя'), 'Зоя');

  // Any answer with the user in it, as a feed page or a poll brings while the editor is open.
  await act(() => me.client.query({ query: LOAD_ME_QUERY, fetchPolicy: 'network-only' }));
  expect(screen.getByLabelText('Имя')).toHaveProp('value', 'Зоя');
  await waitFor(() => expect(shownName()).toHaveTextContent('Зоя'));

  pressReady();
  await waitFor(() => expect(rootRoutes()).toEqual(['Root']));
  expect(sentInputs(traffic)).toEqual([expect.objectContaining({ firstName: 'Зоя' })]);
  expect((await storedUser(me.cookie)).firstName).toBe('Зоя');
});

test('the city button opens the place choice and reads the cached place', async () => {
  await openEditor(await signIn(server, '1'));
  fireEvent.press(screen.getByText('Москва, Россия'));
  expect(await screen.findByTestId('route-Location')).toBeTruthy();
});

test('first use has no way back, and a save lands on the tabs alone', async () => {
  const me = await signInNewUser(server);
  await openEditor(me, { isRegistration: true });

  act(() => navigationRef.goBack());
  expect(rootRoutes()).toEqual(['Root', 'UserEdit']);

  fireEvent.changeText(screen.getByLabelText('Имя'), 'Вера');
  fireEvent.changeText(screen.getByLabelText('Фамилия'), 'Орлова');
  pressReady();
  await waitFor(() => expect(rootRoutes()).toEqual(['Root']));
  await waitFor(() => expect(shownName()).toHaveTextContent('Вера'));
  expect(await storedUser(me.cookie)).toMatchObject({ firstName: 'Вера', lastName: 'Орлова' });
});

test('opened without an id, the editor edits the signed-in user', async () => {
  const me = await signInNewUser(server);
  await openEditor(me, { id: undefined, isRegistration: true });
  const { firstName } = await storedUser(me.cookie);
  expect(screen.getByLabelText('Имя')).toHaveProp('value', firstName);
});

test('the field asked for takes the focus once the screen has settled', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openEditor(await signIn(server, '1'), { focusField: 'about' });
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
