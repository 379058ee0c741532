/**
 * Renders a screen the way the app holds it, for screen tests:
 *
 * ```tsx
 * const session = await signIn(server, '1', { traffic: { sent: [], variables: [] } });
 * const view = renderScreen(TodoScreen, {
 *   name: 'Todo',
 *   params: { id: todoId },
 *   below: [{ name: 'Todos' }], // routes under it, so going back has somewhere to go
 *   client: session.client,
 * });
 * fireEvent.press(await screen.findByRole('button', { name: 'Пригласить' }));
 * expect(view.routeNames()).toEqual(['Todos', 'Todo', 'Invite']);
 * expect(view.currentParams()).toEqual({ id: todoId }); // a stand-in shows every other route
 * ```
 *
 * The screen sits in one stack inside every provider the app has: the GraphQL
 * client (the app's `ApiClient` unless one is given), the theme, the
 * action-sheet provider with its bridge, the safe area of a 375×812 phone, the
 * auth context (recording fakes unless given) and a navigation container whose
 * handle is the app's `navigationRef`, so `NavigationService` works as in the
 * app. Every route of the app that the test does not register shows a stand-in
 * (`testID` "route-<name>", its parameters as text). Platform services are the
 * recording fakes, as in every test.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { isValidElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { AuthContext, type AuthContextValue } from '../app/AuthContext';
import {
  isReadyRef,
  navigationRef,
  onNavigationReady,
  trackRouteChange,
} from '../app/NavigationService';
import { ActionSheetHost } from '../platform/actionSheet';
import { ThemeProvider, light } from '../theme';

// Screens take their own navigation and route types.
type AnyScreen = ComponentType<any>;

export type TestRoute = { name: string; params?: object };

/** The routes of the app's stacks; those a test does not register show a stand-in. */
export const APP_ROUTES = [
  'Auth',
  'Root',
  'Todos',
  'Todo',
  'TodoLikes',
  'TodoMembers',
  'User',
  'UserEdit',
  'TodoCreate',
  'TodoEdit',
  'Invite',
  'Location',
  'Chat',
  'MyTodos',
  'Notifications',
  'Questions',
  'Question',
  'QuestionCreate',
  'Promotion',
  'Contact',
] as const;

export type ScreenOptions = {
  /** The route the screen is registered under (default "Screen"). */
  name?: string;
  params?: object;
  /** Routes stacked under the screen, first at the bottom. */
  below?: TestRoute[];
  /** Further real screens the screen may open, by route name. */
  screens?: Record<string, AnyScreen>;
  /** Show stand-ins for the app's other routes (default true; off where a screen nests stacks of its own). */
  standIns?: boolean;
  client?: ApolloClient;
  /** `onAuth` and `signOut` as the screen gets them; recording fakes by default. */
  auth?: Partial<AuthContextValue>;
  renderOptions?: RenderOptions;
};

const Stack = createNativeStackNavigator();

const PHONE = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What a route the test does not register shows: its name and parameters. */
export function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function ReadyWhileMounted() {
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  return null;
}

export function renderScreen(
  screen: AnyScreen | ReactElement,
  {
    name = 'Screen',
    params,
    below = [],
    screens = {},
    standIns = true,
    client = ApiClient,
    auth,
    renderOptions,
  }: ScreenOptions = {},
) {
  const calls = { onAuth: [] as unknown[], signOut: 0 };
  const authValue: AuthContextValue = {
    onAuth: async (user) => {
      calls.onAuth.push(user);
    },
    signOut: async () => {
      calls.signOut += 1;
    },
    ...auth,
  };
  const Screen: AnyScreen = isValidElement(screen) ? () => screen : screen;
  const registered: Record<string, AnyScreen> = { ...screens, [name]: Screen };
  const standInNames = standIns ? [...APP_ROUTES, ...below.map((route) => route.name)] : [];
  for (const other of standInNames) registered[other] ??= StandIn;
  const routes = [...below, { name, params }];

  const view = render(
    <ApolloProvider client={client}>
      <ThemeProvider theme={light}>
        <SafeAreaProvider initialMetrics={PHONE}>
          <AuthContext.Provider value={authValue}>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: routes.length - 1, routes }}
              onReady={onNavigationReady}
              onStateChange={trackRouteChange}
            >
              <ReadyWhileMounted />
              <Stack.Navigator>
                {Object.entries(registered).map(([route, component]) => (
                  <Stack.Screen key={route} name={route} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AuthContext.Provider>
        </SafeAreaProvider>
        <ActionSheetHost />
      </ThemeProvider>
    </ApolloProvider>,
    renderOptions,
  );
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
  return { ...view, auth: calls, navigation: navigationRef, routeNames, currentParams };
}
