import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { isValidElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { AuthContext, type AuthContextValue } from '../app/AuthContext';
import {
  isReadyRef,
  navigationRef,
  onNavigationReady,
  trackRouteChange,
} from '../app/NavigationService';
import { ActionSheetBridge } from '../platform/actionSheet';
import { ThemeProvider, light } from '../theme';

// Any screen, route params and all: the stack accepts whatever a test registers.
type AnyScreen = ComponentType<any>;

export type ProvidersOptions = {
  /** The route the screen is registered under (default "Screen"). */
  name?: string;
  params?: Record<string, unknown>;
  /** Further routes the screen may open, by name. */
  screens?: Record<string, AnyScreen>;
  client?: ApolloClient;
  /** `onAuth` and `signOut` as the screen gets them; recording fakes by default. */
  auth?: Partial<AuthContextValue>;
  renderOptions?: RenderOptions;
};

const Stack = createNativeStackNavigator();

function ReadyWhileMounted() {
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  return null;
}

/**
 * Renders a screen (a component, or an element) inside every provider the app
 * has: the GraphQL client, the theme, the action-sheet provider with its bridge,
 * the safe area, the auth context and a navigation container whose handle is the
 * app's `navigationRef`, so `NavigationService` works as in the app. Platform
 * services are the recording fakes, as in every test.
 */
export function renderWithProviders(
  screen: AnyScreen | ReactElement,
  {
    name = 'Screen',
    params,
    screens = {},
    client = ApiClient,
    auth,
    renderOptions,
  }: ProvidersOptions = {},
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

  const result = render(
    <ApolloProvider client={client}>
      <ThemeProvider theme={light}>
        <ActionSheetProvider>
          <>
            <ActionSheetBridge />
            <SafeAreaProvider>
              <AuthContext.Provider value={authValue}>
                <NavigationContainer
                  ref={navigationRef}
                  onReady={onNavigationReady}
                  onStateChange={trackRouteChange}
                >
                  <ReadyWhileMounted />
                  <Stack.Navigator>
                    <Stack.Screen name={name} component={Screen} initialParams={params} />
                    {Object.entries(screens).map(([other, component]) => (
                      <Stack.Screen key={other} name={other} component={component} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </AuthContext.Provider>
            </SafeAreaProvider>
          </>
        </ActionSheetProvider>
      </ThemeProvider>
    </ApolloProvider>,
    renderOptions,
  );
  return { ...result, auth: calls, navigation: navigationRef };
}
