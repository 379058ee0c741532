import { useApolloClient } from '@apollo/client/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, lazy, useEffect, useMemo, useReducer } from 'react';

import { interactions } from '../platform/interactions';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { reportError } from '../utils/reportError';
import { AuthContext } from './AuthContext';
import { backButtonLabel } from './backButton';
import { bannerHeader } from './bannerHeader';
import { mainLandmark, noLandmark } from './landmarks';
import { createAuthProcedures } from './authProcedures';
import {
  Chat,
  InviteScreen,
  LocationNavigator,
  preloadScreens,
  QuestionEditor,
  TodoEditor,
  UserEdit,
} from './lazyScreens';
import type { RootStackParamList } from './routes';
import { initialSessionState, sessionReducer } from './sessionState';
import { SplashScreen } from './SplashScreen';
import { decideStart } from './startupDecision';
import { RootTabs } from './tabs/RootTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Settled when the bundle is built (the test-hooks setting is inlined), so
// builds without test hooks leave the gallery out altogether.
const GalleryScreen =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || __DEV__
    ? lazy(() =>
        import('../screens/dev/GalleryScreen').then(({ GalleryScreen }) => ({
          default: GalleryScreen,
        })),
      )
    : null;

const noHeader = { headerShown: false };

/** Holds the session, offers sign-in and sign-out to every screen, and the root stack. */
export function RootNavigator() {
  const [session, dispatch] = useReducer(sessionReducer, initialSessionState);
  const auth = useMemo(() => createAuthProcedures(dispatch), []);
  const client = useApolloClient();

  useEffect(() => {
    decideStart(dispatch, client)
      .then(() => {
        interactions.runAfterInteractions(preloadScreens);
      })
      .catch(reportError);
  }, [client]);

  return (
    <AuthContext.Provider value={auth}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenLayout={mainLandmark}
        screenOptions={{
          ...backButtonLabel,
          ...bannerHeader,
          presentation: 'modal',
          headerBackTitle: '',
          headerBackButtonDisplayMode: 'minimal',
        }}
      >
        <Stack.Screen name="Splash" component={SplashScreen} options={noHeader} />
        <Stack.Screen
          name="Auth"
          component={AuthScreen}
          // The browser's title for a screen without a header: its visible title.
          options={{ ...noHeader, title: 'Velmora App' }}
        />
        <Stack.Screen
          name="Root"
          component={RootTabs}
          initialParams={{ user: session.user }}
          options={noHeader}
          layout={noLandmark}
        />
        <Stack.Screen
          name="Location"
          component={LocationNavigator}
          options={noHeader}
          layout={noLandmark}
        />
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="QuestionCreate" component={QuestionEditor} />
        <Stack.Screen name="TodoCreate" component={TodoEditor} />
        <Stack.Screen name="TodoEdit" component={TodoEditor} />
        <Stack.Screen name="UserEdit" component={UserEdit} />
        <Stack.Screen name="Invite" component={InviteScreen} />
        {GalleryScreen ? (
          <Stack.Screen name="DevGallery" options={noHeader}>
            {() => (
              <Suspense fallback={null}>
                <GalleryScreen />
              </Suspense>
            )}
          </Stack.Screen>
        ) : null}
      </Stack.Navigator>
    </AuthContext.Provider>
  );
}
