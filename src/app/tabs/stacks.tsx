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
  EventRoutesParamList,
  MyTodosStackParamList,
  NotificationsStackParamList,
  QuestionsStackParamList,
  SettingsStackParamList,
  TodosStackParamList,
  UserRoutesParamList,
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

// Shared screens are registered in a stack typed by their own group's list;
// every stack that takes a group has the group's routes with the same params.
const EventScreens = createNativeStackNavigator<EventRoutesParamList>();
const UserScreens = createNativeStackNavigator<UserRoutesParamList>();

// Their titles are set by the screens themselves.
function eventScreens({ onlyTodo = false } = {}) {
  const todo = <EventScreens.Screen key="Todo" name="Todo" component={TodoScreen} />;
  if (onlyTodo) return todo;
  return [
    todo,
    <EventScreens.Screen key="TodoLikes" name="TodoLikes" component={TodoLikesScreen} />,
    <EventScreens.Screen key="TodoMembers" name="TodoMembers" component={TodoMembersScreen} />,
  ];
}

function userScreens({
  initialParams,
  title = 'Профиль',
}: { initialParams?: UserRoutesParamList['User']; title?: string } = {}) {
  return (
    <UserScreens.Screen
      key="User"
      name="User"
      component={Placeholders.User}
      initialParams={initialParams}
      options={{ title }}
    />
  );
}

export function TodosStack() {
  return (
    <Todos.Navigator screenOptions={arrowOnlyBack}>
      <Todos.Screen name="Todos" component={TodosScreen} options={{ title: 'Velmora App' }} />
      {eventScreens()}
      {userScreens()}
    </Todos.Navigator>
  );
}

export function MyTodosStack() {
  return (
    <MyTodos.Navigator screenOptions={arrowOnlyBack}>
      <MyTodos.Screen name="TopBar" component={TopBar} />
      {eventScreens()}
      {userScreens()}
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
      {userScreens()}
      {eventScreens({ onlyTodo: true })}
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
      {userScreens()}
    </Questions.Navigator>
  );
}

export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={backButtonLabel}>
      {userScreens({ initialParams: { isSettings: true }, title: 'Мой профиль' })}
      <Settings.Screen
        name="Contact"
        component={Placeholders.Contact}
        options={{ title: 'Связаться с разработчиком' }}
      />
    </Settings.Navigator>
  );
}
