import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_ME_QUERY } from '../../api/documents';
import { navigationRef } from '../../app/NavigationService';
import { crashReporter } from '../../platform/crashReporter/fake';
import { renderScreen } from '../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../../server/testing';
import { signIn, signInNewUser, type Traffic } from '../../testing/testClient';
import { LocationNavigator } from './LocationNavigator';

let server: TestServer;
beforeAll(async () => {
  // Small pages, so a country's cities come in more than one.
  server = await startTestServer({ pageSize: 3 });
});
afterAll(() => server.close());

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The tabs below, the place screens over them, as the root stack holds them. */
async function openLocation(client: ApolloClient, isRegistration?: boolean) {
  await client.query({ query: LOAD_ME_QUERY });
  const view = renderScreen(RouteProbe, {
    name: 'Root',
    client,
    screens: { Location: LocationNavigator, UserEdit: RouteProbe },
  });
  await screen.findByTestId('route-Root');
  act(() => {
    if (!isRegistration) navigationRef.navigate('UserEdit', {});
    navigationRef.navigate('Location', {
      screen: 'SelectCountry',
      params: isRegistration ? { isRegistration } : undefined,
    });
  });
  await screen.findByLabelText('Россия');
  return view;
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
const cachedLocation = (client: ApolloClient) =>
  client.readQuery({ query: LOAD_ME_QUERY })?.me?.location;
const cityRequests = (traffic: Traffic) =>
  traffic.variables!.filter((_, index) => traffic.sent[index] === 'SelectCities') as {
    countryId: string;
    searchText: string;
    cursor?: string;
  }[];

describe('first use', () => {
  test('the chosen city is on the server before the editor opens over the tabs', async () => {
    const { client, cookie, userId } = await signInNewUser(server);
    await openLocation(client, true);

    fireEvent.press(screen.getByLabelText('Беларусь'));
    fireEvent.press(await screen.findByLabelText('Минск'));

    await waitFor(() => expect(rootRoutes()).toEqual(['Root', 'UserEdit']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: userId, isRegistration: true });
    // Read inside act: the screens may still be drawing what the save brought.
    const stored = await act(() =>
      server.graphql<{ me: { location: { cityTitle: string } } }>(
        '{ me { location { cityTitle } } }',
        {},
        { cookie },
      ),
    );
    expect(stored.data?.me.location.cityTitle).toBe('Минск');
  });

  test('nothing leads back out of the country list', async () => {
    const { client } = await signInNewUser(server);
    await openLocation(client, true);

    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual(['Root', 'Location']);
    expect(focusedRoute()).toBe('SelectCountry');

    // The city list may go back to the countries, but no further.
    fireEvent.press(screen.getByLabelText('Казахстан'));
    await screen.findByLabelText('Алматы');
    act(() => navigationRef.goBack());
    expect(focusedRoute()).toBe('SelectCountry');
    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual(['Root', 'Location']);
  });

  test('a city the server would not save still leads on to the editor', async () => {
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'updateUser' ? Promise.reject(new Error('down')) : undefined),
    };
    const { client } = await signInNewUser(server, { traffic: traffic });
    await openLocation(client, true);

    fireEvent.press(screen.getByLabelText('Беларусь'));
    fireEvent.press(await screen.findByLabelText('Брест'));

    await waitFor(() => expect(rootRoutes()).toEqual(['Root', 'UserEdit']));
    expect(crashReporter.exceptions).toHaveLength(1);
  });
});

describe('changing the city', () => {
  test('a new country clears the city; the chosen city stays in the cache and the editor is back', async () => {
    const traffic: Traffic = { sent: [] };
    const { client, cookie } = await signIn(server, '1', { traffic: traffic });
    await openLocation(client);
    expect(cachedLocation(client)).toMatchObject({ cityTitle: 'Москва', countryTitle: 'Россия' });

    fireEvent.press(screen.getByLabelText('Беларусь'));
    expect(cachedLocation(client)).toMatchObject({
      countryTitle: 'Беларусь',
      cityId: '',
      cityTitle: '',
    });
    await screen.findByLabelText('Гомель');
    act(() => navigationRef.goBack());
    expect(focusedRoute()).toBe('SelectCountry');
    expect(cachedLocation(client)).toMatchObject({ countryTitle: 'Беларусь', cityTitle: '' });

    fireEvent.press(screen.getByLabelText('Беларусь'));
    fireEvent.press(await screen.findByLabelText('Гомель'));

    expect(rootRoutes()).toEqual(['Root', 'UserEdit']);
    expect(cachedLocation(client)).toMatchObject({ cityTitle: 'Гомель', countryTitle: 'Беларусь' });
    expect(traffic.sent).not.toContain('updateUser');
    const stored = await act(() =>
      server.graphql<{ me: { location: { cityTitle: string } } }>(
        '{ me { location { cityTitle } } }',
        {},
        { cookie },
      ),
    );
    expect(stored.data?.me.location.cityTitle).toBe('Москва');
  });
});

describe('the city list', () => {
  test('three quick keys ask the server once, half a second after the last one', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const { client } = await signIn(server, '1', { traffic: traffic });
    await openLocation(client);
    fireEvent.press(screen.getByLabelText('Россия'));
    await screen.findByLabelText('Москва');
    const before = cityRequests(traffic).length;

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const search = screen.getByLabelText('Поиск');
      for (const text of ['н', 'но', 'нов']) {
        fireEvent.changeText(search, text);
        act(() => jest.advanceTimersByTime(200));
      }
      act(() => jest.advanceTimersByTime(299));
      expect(cityRequests(traffic)).toHaveLength(before);
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(screen.queryByLabelText('Москва')).toBeNull());
      expect(screen.getByLabelText('Нижний Новгород')).toBeTruthy();
      expect(cityRequests(traffic).slice(before)).toEqual([
        expect.objectContaining({ searchText: 'нов' }),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the loading view shows only for the first load: a next page or a refetch keeps the rows', async () => {
    const held: { cursor?: string; resolve: () => void }[] = [];
    const traffic: Traffic = { sent: [], variables: [] };
    traffic.gate = (name) =>
      name === 'SelectCities'
        ? new Promise<void>((resolve) => {
            const { cursor } = traffic.variables!.at(-1) as { cursor?: string };
            held.push({ cursor, resolve });
          })
        : undefined;
    const heldRequest = (paged: boolean) =>
      waitFor(() => expect(held.some((request) => !!request.cursor === paged)).toBe(true));
    const releaseAll = () => act(async () => held.splice(0).forEach(({ resolve }) => resolve()));
    const { client } = await signIn(server, '1', { traffic: traffic });
    await openLocation(client);
    fireEvent.press(screen.getByLabelText('Россия'));
    expect(await screen.findByLabelText('Загрузка')).toBeTruthy();
    await heldRequest(false);
    await releaseAll();
    await screen.findByLabelText('Москва');
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });

    fireEvent(list(), 'onEndReached');
    await heldRequest(true);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByLabelText('Москва')).toBeTruthy();
    await releaseAll();
    expect(await screen.findByLabelText('Екатеринбург')).toBeTruthy();

    fireEvent(list(), 'onRefresh');
    await heldRequest(false);
    expect(list().props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByLabelText('Москва')).toBeTruthy();
    await releaseAll();
    await waitFor(() => expect(list().props.refreshing).toBe(false));
  });

  test('a failed load offers a retry that brings the cities', async () => {
    let failing = true;
    const traffic: Traffic = {
      sent: [],
      gate: (name) =>
        name === 'SelectCities' && failing ? Promise.reject(new Error('down')) : undefined,
    };
    const { client } = await signIn(server, '1', { traffic: traffic });
    await openLocation(client);
    fireEvent.press(screen.getByLabelText('Казахстан'));

    const retry = await screen.findByRole('button', { name: /Ошибка загрузки данных/ });
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByLabelText('Алматы')).toBeTruthy();
  });
});
