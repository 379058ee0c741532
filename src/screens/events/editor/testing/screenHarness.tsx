import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Fetch } from '../../../../api/HttpStage';
import { cookieFetch } from '../../../../api/testing/cookieFetch';
import { createTestApiClient } from '../../../../api/testing/createTestApiClient';
import type { TestServer } from '../../../../../server/testing';

export type SentOperation = { operationName?: string; variables: Record<string, unknown> };

/** A fetch that notes every GraphQL operation it sends. */
export function recordingFetch(): Fetch & { sent: SentOperation[] } {
  const sent: SentOperation[] = [];
  const record: Fetch = (input, init) => {
    if (String(input).endsWith('/graphql') && typeof init?.body === 'string') {
      const body = JSON.parse(init.body) as SentOperation;
      sent.push({ operationName: body.operationName, variables: body.variables ?? {} });
    }
    return fetch(input, init);
  };
  return Object.assign(record, { sent });
}

/** `base`, except that `operation` fails the way a broken server answers. */
export function failingFetch(operation: string, base: Fetch = fetch): Fetch {
  return (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as SentOperation) : null;
    if (body?.operationName !== operation) return base(input, init);
    return Promise.resolve(
      new Response(JSON.stringify({ errors: [{ message: 'boom' }] }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      }),
    );
  };
}

/** A client like the app's, signed in at the test server as the demo user with this local id. */
export async function signedInClient(server: TestServer, userLocalId: string, base?: Fetch) {
  const fetchWithCookies = cookieFetch(base);
  const response = await fetchWithCookies(
    `${server.url}/auth/vkontakte/token?access_token=${server.tokenFor(userLocalId)}`,
  );
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
  return createTestApiClient({ url: server.url, fetch: fetchWithCookies });
}

// Screens take their own navigation and route types.
export type HarnessScreen = { name: string; component: ComponentType<any> };

export type HarnessRoute = { name: string; params?: object };

/**
 * Renders screens in one stack under the client, the way the root stack holds
 * them, starting with `routes` stacked up (the last one shown).
 */
export function renderInStack(
  client: ApolloClient,
  screens: HarnessScreen[],
  routes: HarnessRoute[],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const view = render(
    <ApolloProvider client={client}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentParams = () => navigation.getCurrentRoute()?.params as Record<string, unknown>;
  return { ...view, navigation, routeNames, currentParams };
}
