import type { ApolloClient } from '@apollo/client';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOAD_ME_QUERY } from '../../api/documents';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { anonymousSession, signIn, type Traffic } from '../../testing/testClient';
import { toGlobalId } from '../../utils/globalId';
import { getCurrentRoute } from '../NavigationService';
import { SettingsStack } from './stacks';

const MARIA = toGlobalId('3', 'User');

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

const showSettings = (client: ApolloClient) =>
  renderScreen(SettingsStack, {
    name: 'Settings',
    screens: { Auth: SignIn },
    // The tab's stack holds its own routes; a stand-in would hide one it lacks.
    standIns: false,
    client,
  });

function SignIn() {
  return <Text>Экран входа</Text>;
}

describe('the settings tab opens on', () => {
  test('the stored user’s profile while the server has not yet said who is signed in', async () => {
    const me = deferred();
    // The current user is the one anonymous query; it waits until the end.
    const traffic: Traffic = { sent: [], gate: (name) => (name === '' ? me.promise : undefined) };
    const { client } = await signIn(server, '3', { traffic });
    showSettings(client);

    expect(await screen.findByText('Мария Иванова, 25')).toBeTruthy();
    expect(screen.getByLabelText('Выйти')).toBeTruthy();
    expect(screen.queryByLabelText('Авторизоваться')).toBeNull();
    expect(getCurrentRoute()?.params).toEqual({ id: MARIA, isSettings: true });

    await act(async () => me.resolve());
    await waitFor(() => expect(client.readQuery({ query: LOAD_ME_QUERY })?.me?.id).toBe(MARIA));
  });

  test('the cached current user’s profile', async () => {
    const { client } = await signIn(server, '3');
    await client.query({ query: LOAD_ME_QUERY });
    showSettings(client);
    expect(await screen.findByLabelText('Выйти')).toBeTruthy();
    expect(getCurrentRoute()?.params).toEqual({ id: MARIA, isSettings: true });
  });

  test('the menu alone when nobody is signed in', async () => {
    const { client, traffic } = anonymousSession(server);
    showSettings(client);
    expect(await screen.findByLabelText('Авторизоваться')).toBeTruthy();
    expect(getCurrentRoute()?.params).toEqual({ isSettings: true });
    await waitFor(() => expect(client.readQuery({ query: LOAD_ME_QUERY })).toEqual({ me: null }));
    expect(traffic.sent).toEqual(['']);
  });
});
