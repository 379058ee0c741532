import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer } from 'react';

import { TEST_HOOKS } from '../constants';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { Chat } from '../screens/chat/ChatScreen';
import { GalleryScreen } from '../screens/dev/GalleryScreen';
import { TodoEditor } from '../screens/events/editor/TodoEditor';
import { InviteScreen } from '../screens/events/invite/InviteScreen';
import { LocationNavigator } from '../screens/location';
import { UserEdit } from '../screens/profile';
import { QuestionEditor } from '../screens/questions';
import { reportError } from '../utils/reportError';
import { AuthContext } from './AuthContext';
import { backButtonLabel } from './backButton';
import { createAuthProcedures } from './authProcedures';
import type { RootStackParamList } from './routes';
import { initialSessionState, sessionReducer } from './sessionState';
import { SplashScreen } from './SplashScreen';
import { decideStart } from './startupDecision';
import { RootTabs } from './tabs/RootTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

const noHeader = { headerShown: false };

/** Holds the session, offers sign-in and sign-out to every screen, and the root stack. */
export function RootNavigator() {
  const [session, dispatch] = useReducer(sessionReducer, initialSessionState);
  const auth = useMemo(() => createAuthProcedures(dispatch), []);

  useEffect(() => {
    decideStart(dispatch).catch(reportError);
  }, []);

  return (
    <AuthContext.Provider value={auth}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{
          ...backButtonLabel,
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
        />
        <Stack.Screen name="Location" component={LocationNavigator} options={noHeader} />
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="QuestionCreate" component={QuestionEditor} />
        <Stack.Screen name="TodoCreate" component={TodoEditor} />
        <Stack.Screen name="TodoEdit" component={TodoEditor} />
        <Stack.Screen name="UserEdit" component={UserEdit} />
        <Stack.Screen name="Invite" component={InviteScreen} />
        {TEST_HOOKS ? (
          <Stack.Screen name="DevGallery" component={GalleryScreen} options={noHeader} />
        ) : null}
      </Stack.Navigator>
    </AuthContext.Provider>
  );
}
