import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { TodosScreen } from '../../screens/events/feed/TodosScreen';
import { TodoLikesScreen } from '../../screens/events/likers/TodoLikesScreen';
import { TodoMembersScreen } from '../../screens/events/likers/TodoMembersScreen';
import { TopBar } from '../../screens/events/myTodos/TopBar';
import { TodoScreen } from '../../screens/events/todo/TodoScreen';
import { Placeholders } from '../../screens/placeholders';
import { backButtonLabel } from '../backButton';
import type {
  MyTodosStackParamList,
  NotificationsStackParamList,
  QuestionsStackParamList,
  SettingsStackParamList,
  TodosStackParamList,
} from '../routes';

// Back buttons show the arrow alone, and are called "Назад".
const arrowOnlyBack: NativeStackNavigationOptions = {
  ...backButtonLabel,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
};

const Todos = createNativeStackNavigator<TodosStackParamList>();
const MyTodos = createNativeStackNavigator<MyTodosStackParamList>();
const Notifications = createNativeStackNavigator<NotificationsStackParamList>();
const Questions = createNativeStackNavigator<QuestionsStackParamList>();
const Settings = createNativeStackNavigator<SettingsStackParamList>();

export function TodosStack() {
  return (
    <Todos.Navigator screenOptions={arrowOnlyBack}>
      <Todos.Screen name="Todos" component={TodosScreen} options={{ title: 'Velmora App' }} />
      <Todos.Screen name="Todo" component={TodoScreen} options={{ title: 'Событие' }} />
      <Todos.Screen
        name="TodoLikes"
        component={TodoLikesScreen}
        options={{ title: 'Хотят пойти' }}
      />
      <Todos.Screen
        name="TodoMembers"
        component={TodoMembersScreen}
        options={{ title: 'Участники' }}
      />
      <Todos.Screen name="User" component={Placeholders.User} options={{ title: 'Профиль' }} />
    </Todos.Navigator>
  );
}

export function MyTodosStack() {
  return (
    <MyTodos.Navigator screenOptions={arrowOnlyBack}>
      <MyTodos.Screen name="TopBar" component={TopBar} options={{ title: 'Мои события' }} />
      <MyTodos.Screen name="Todo" component={TodoScreen} options={{ title: 'Событие' }} />
      <MyTodos.Screen
        name="TodoLikes"
        component={TodoLikesScreen}
        options={{ title: 'Хотят пойти' }}
      />
      <MyTodos.Screen
        name="TodoMembers"
        component={TodoMembersScreen}
        options={{ title: 'Участники' }}
      />
      <MyTodos.Screen name="User" component={Placeholders.User} options={{ title: 'Профиль' }} />
    </MyTodos.Navigator>
  );
}

export function NotificationsStack() {
  return (
    <Notifications.Navigator screenOptions={arrowOnlyBack}>
      <Notifications.Screen
        name="Notifications"
        component={Placeholders.Notifications}
        options={{ title: 'Уведомления' }}
      />
      <Notifications.Screen
        name="User"
        component={Placeholders.User}
        options={{ title: 'Профиль' }}
      />
      <Notifications.Screen name="Todo" component={TodoScreen} options={{ title: 'Событие' }} />
    </Notifications.Navigator>
  );
}

export function QuestionsStack() {
  return (
    <Questions.Navigator screenOptions={arrowOnlyBack}>
      <Questions.Screen
        name="TopBar"
        component={Placeholders.QuestionsTopBar}
        options={{ title: 'Куда пойти' }}
      />
      <Questions.Screen
        name="Question"
        component={Placeholders.Question}
        options={{ title: 'Вопрос' }}
      />
      <Questions.Screen
        name="Promotion"
        component={Placeholders.Promotion}
        options={{ title: 'Акция' }}
      />
      <Questions.Screen name="User" component={Placeholders.User} options={{ title: 'Профиль' }} />
    </Questions.Navigator>
  );
}

export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={backButtonLabel}>
      <Settings.Screen
        name="User"
        component={Placeholders.Settings}
        options={{ title: 'Мой профиль' }}
      />
      <Settings.Screen
        name="Contact"
        component={Placeholders.Contact}
        options={{ title: 'Связаться с нами' }}
      />
    </Settings.Navigator>
  );
}
