// Test-only: the Questions tab's stack inside the app's root stack, as the app
// nests them, with the question editor beside it.
import type { ApolloClient } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import type { QuestionsStackParamList } from '../../../app/routes';
import { renderScreen, StandIn } from '../../../testing/renderScreen';
import { QuestionEditor } from '../QuestionEditor';
import { QuestionScreen } from '../QuestionScreen';
import { QuestionsTopBar } from '../QuestionsTopBar';

const Tabs = createBottomTabNavigator();
const Questions = createNativeStackNavigator<QuestionsStackParamList>();

type Start = { question?: string };

/** Renders the Questions tab: its list, or a question's screen when `question` names one. */
export function renderQuestions(client: ApolloClient, { question }: Start = {}) {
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
  return renderScreen(RootTabs, {
    name: 'Root',
    client,
    screens: { QuestionCreate: QuestionEditor },
  });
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

/**
 * Lets a list that just got rows finish drawing them: it batches its cell
 * updates for 50 ms on a timer of its own, which must fire inside act.
 */
export function listSettled() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
