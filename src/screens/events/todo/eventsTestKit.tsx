// Test-only: a real client against the development server, and a stack that
// holds the screens under test beside stand-ins for every route they open.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApiClient } from '../../../api/createApiClient';
import { CREATE_QUESTION_ID, STORAGE_USER_KEY } from '../../../constants';
import { crashReporter } from '../../../platform/crashReporter';
import { locale } from '../../../platform/locale';
import { storage } from '../../../platform/storage/fake';
import { ThemeProvider } from '../../../theme';
import type { TestServer } from '../../../../server/testing';

export const STAND_IN_ROUTES = [
  'Todos',
  'Todo',
  'TodoLikes',
  'TodoMembers',
  'User',
  'TodoCreate',
  'TodoEdit',
  'Invite',
  'Location',
  'Chat',
  'MyTodos',
  'Auth',
] as const;

export type Traffic = {
  /** Operation names in the order they were sent. */
  sent: string[];
  /** The variables of each request, in the same order. */
  variables?: unknown[];
  /** Consulted before each request: resolve to let it through, reject to fail it with HTTP 500. */
  gate?: (operationName: string) => Promise<void> | undefined;
  /** An answer of one's own instead of the server's, when it gives one. */
  respond?: (operationName: string, variables: Record<string, unknown>) => object | undefined;
};

/** A client whose requests carry the given session cookie, as the phone's cookie store would. */
export function clientFor(server: TestServer, cookie?: string, traffic: Traffic = { sent: [] }) {
  const client = createApiClient({
    uri: `${server.url}/graphql`,
    clock: locale,
    crashReporter,
    setBadgeCount: async () => {},
    draftQuestionId: CREATE_QUESTION_ID,
    random: () => 0,
    fetch: async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      const name = String(body.operationName ?? '');
      traffic.sent.push(name);
      traffic.variables?.push(body.variables);
      const own = traffic.respond?.(name, body.variables ?? {});
      if (own) return new Response(JSON.stringify(own), { status: 200 });
      const held = traffic.gate?.(name);
      if (held) {
        try {
          await held;
        } catch {
          return new Response('{}', { status: 500 });
        }
      }
      return fetch(input, {
        ...init,
        headers: {
          ...(init?.headers as Record<string, string>),
          ...(cookie ? { Cookie: cookie } : {}),
        },
      });
    },
  });
  return { client, traffic };
}

/** Signs a demo user in at the server and stores the session as the app would. */
export async function signInAs(server: TestServer, userLocalId: string, traffic?: Traffic) {
  const cookie = await server.signIn(userLocalId);
  const me = await server.graphql<{ me: { id: string } }>('{ me { id } }', {}, { cookie });
  await storage.setItem(
    STORAGE_USER_KEY,
    JSON.stringify({ id: me.data?.me.id, identityProvider: 'VKONTAKTE' }),
  );
  return { cookie, ...clientFor(server, cookie, traffic), userId: me.data?.me.id as string };
}

/** Signs a brand-new account in through the stand-in provider page: a user without a city. */
export async function signInNewUser(server: TestServer, traffic?: Traffic) {
  const back = `${server.url}/oauth`;
  const page = await fetch(
    `${server.url}/dev/oauth/vkontakte/authorize?redirect_uri=${encodeURIComponent(back)}&state=s`,
  );
  const href = /<a class="new" href="([^"]+)"/.exec(await page.text())?.[1].replace(/&#38;/g, '&');
  const token = /access_token=([^&]+)/.exec(href ?? '')?.[1] ?? '';
  const exchanged = await fetch(`${server.url}/auth/vkontakte/token?access_token=${token}`);
  const user = (await exchanged.json()) as { id: string };
  const cookie = (exchanged.headers.get('set-cookie') ?? '').split(';')[0];
  await storage.setItem(
    STORAGE_USER_KEY,
    JSON.stringify({ id: user.id, identityProvider: 'VKONTAKTE' }),
  );
  return { cookie, ...clientFor(server, cookie, traffic), userId: user.id };
}

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Screens = Partial<Record<(typeof STAND_IN_ROUTES)[number], ComponentType<never>>>;

/** Renders `initial` in one stack whose other routes show their name and parameters. */
export function renderStack(
  client: ApolloClient,
  screens: Screens,
  initial: (typeof STAND_IN_ROUTES)[number],
  initialParams?: object,
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  const view = render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 812 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={initial}>
              {STAND_IN_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? StandIn) as ComponentType}
                  initialParams={name === initial ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>,
  );
  return { ...view, navigation };
}
