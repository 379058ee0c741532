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

import { cookieFetch } from '../../../../api/testing/cookieFetch';
import { createTestApiClient } from '../../../../api/testing/createTestApiClient';
import type { TestServer } from '../../../../../server/testing';

/** A client like the app's, signed in at the test server as the demo user with this local id. */
export async function signedInClient(server: TestServer, userLocalId: string) {
  const fetchWithCookies = cookieFetch();
  const response = await fetchWithCookies(
    `${server.url}/auth/vkontakte/token?access_token=${server.tokenFor(userLocalId)}`,
  );
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
  return createTestApiClient({ url: server.url, fetch: fetchWithCookies });
}

export type HarnessScreen = { name: string; component: ComponentType<never> };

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
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentParams = () => navigation.getCurrentRoute()?.params as Record<string, unknown>;
  return { ...view, navigation, routeNames, currentParams };
}
