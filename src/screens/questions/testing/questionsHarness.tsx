// Test-only: the Questions tab's stack inside a root stack, as the app nests
// them, with the question editor and stand-ins for the routes it leaves to.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QuestionsStackParamList, RootStackParamList } from '../../../app/routes';
import { ThemeProvider } from '../../../theme';
import { QuestionEditor } from '../QuestionEditor';
import { QuestionScreen } from '../QuestionScreen';
import { QuestionsTopBar } from '../QuestionsTopBar';

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
const Questions = createNativeStackNavigator<QuestionsStackParamList>();

type Start = { question?: string };

/** Renders the Questions tab: its list, or a question's screen when `question` names one. */
export function renderQuestions(client: ApolloClient, { question }: Start = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  function QuestionsStack() {
    return (
      <Questions.Navigator initialRouteName={question ? 'Question' : 'TopBar'}>
        <Questions.Screen name="TopBar" component={QuestionsTopBar} />
        <Questions.Screen
          name="Question"
          component={QuestionScreen}
          initialParams={question ? { id: question } : undefined}
        />
        <Questions.Screen name="User" component={StandIn} />
        <Questions.Screen name="Promotion" component={StandIn} />
      </Questions.Navigator>
    );
  }
  function RootTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Questions" component={QuestionsStack} />
      </Tabs.Navigator>
    );
  }
  const view = render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ presentation: 'modal' }}>
            <Root.Screen name="Root" component={RootTabs} options={{ headerShown: false }} />
            <Root.Screen name="QuestionCreate" component={QuestionEditor} />
            <Root.Screen name="Auth" component={StandIn} />
            <Root.Screen name="TodoCreate" component={StandIn} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
  return { ...view, navigation };
}

/** The focused route's name at every level, from the root down. */
export function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined) {
  const path: string[] = [];
  for (let level = state; level?.routes;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    path.push(route.name);
    level = route.state;
  }
  return path;
}

export function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Lets a list that just got rows finish drawing them: it batches its cell
 * updates for 50 ms on a timer of its own, which must fire inside act.
 */
export function listSettled() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
