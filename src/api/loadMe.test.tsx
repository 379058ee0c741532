import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { loadMe, type LoadMeProps } from './loadMe';
import { cookieFetch } from '../testing/cookieFetch';
import { createTestClient } from '../testing/testClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function Greeting({ me, salutation }: LoadMeProps & { salutation: string }) {
  if (me.loading) return <Text>…</Text>;
  return <Text>{`${salutation}, ${me.data?.me?.firstName ?? 'гость'}`}</Text>;
}
const GreetingWithMe = loadMe(Greeting);

test.each([
  ['the signed-in user', '1', 'Привет, Анна'],
  ['nobody', undefined, 'Привет, гость'],
])('hands the screen its watched user as `me` for %s', async (_name, user, text) => {
  const fetch = cookieFetch();
  if (user) await fetch(`${server.url}/auth/vkontakte/token?access_token=${server.tokenFor(user)}`);
  const client = createTestClient({ url: server.url, fetch });
  render(
    <ApolloProvider client={client}>
      <GreetingWithMe salutation="Привет" />
    </ApolloProvider>,
  );
  expect(await screen.findByText(text)).toBeTruthy();
  client.stop();
});
