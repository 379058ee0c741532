import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { TodosScreen } from '../../screens/events/feed/TodosScreen';
import { useSettingsProfileParams } from '../../screens/settings/useSettingsProfileParams';
import { backButtonLabel } from '../backButton';
import { bannerHeader } from '../bannerHeader';
import { mainLandmark } from '../landmarks';
import {
  ContactScreen,
  NotificationsScreen,
  PromotionScreen,
  QuestionScreen,
  QuestionsTopBar,
  TodoLikesScreen,
  TodoMembersScreen,
  TodoScreen,
  TopBar,
  UserScreen,
} from '../lazyScreens';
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
  ...bannerHeader,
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

// Their titles are set by the screens themselves (the profile's too).
function eventScreens({ onlyTodo = false } = {}) {
  const todo = <EventScreens.Screen key="Todo" name="Todo" component={TodoScreen} />;
  if (onlyTodo) return todo;
  return [
    todo,
    <EventScreens.Screen key="TodoLikes" name="TodoLikes" component={TodoLikesScreen} />,
    <EventScreens.Screen key="TodoMembers" name="TodoMembers" component={TodoMembersScreen} />,
  ];
}

// The profile sets its own title: "Мой профиль" or "Профиль".
function userScreens(initialParams?: UserRoutesParamList['User']) {
  return (
    <UserScreens.Screen
      key="User"
      name="User"
      component={UserScreen}
      initialParams={initialParams}
    />
  );
}

export function TodosStack() {
  return (
    <Todos.Navigator screenOptions={arrowOnlyBack} screenLayout={mainLandmark}>
      <Todos.Screen name="Todos" component={TodosScreen} options={{ title: 'Velmora App' }} />
      {eventScreens()}
      {userScreens()}
    </Todos.Navigator>
  );
}

export function MyTodosStack() {
  return (
    <MyTodos.Navigator screenOptions={arrowOnlyBack} screenLayout={mainLandmark}>
      <MyTodos.Screen name="TopBar" component={TopBar} />
      {eventScreens()}
      {userScreens()}
    </MyTodos.Navigator>
  );
}

export function NotificationsStack() {
  return (
    <Notifications.Navigator screenOptions={arrowOnlyBack} screenLayout={mainLandmark}>
      <Notifications.Screen name="Notifications" component={NotificationsScreen} />
      {userScreens()}
      {eventScreens({ onlyTodo: true })}
    </Notifications.Navigator>
  );
}

export function QuestionsStack() {
  return (
    <Questions.Navigator screenOptions={arrowOnlyBack} screenLayout={mainLandmark}>
      <Questions.Screen
        name="TopBar"
        component={QuestionsTopBar}
        options={{ title: 'Куда пойти' }}
      />
      <Questions.Screen name="Question" component={QuestionScreen} options={{ title: 'Вопрос' }} />
      <Questions.Screen name="Promotion" component={PromotionScreen} options={{ title: 'Акция' }} />
      {userScreens()}
    </Questions.Navigator>
  );
}

export function SettingsStack() {
  // The first route's parameters are read once, when the stack is built.
  const profileParams = useSettingsProfileParams();
  if (!profileParams) return null;
  return (
    <Settings.Navigator
      screenOptions={{ ...backButtonLabel, ...bannerHeader }}
      screenLayout={mainLandmark}
    >
      {userScreens(profileParams)}
      <Settings.Screen
        name="Contact"
        component={ContactScreen}
        options={{ title: 'Связаться с разработчиком' }}
      />
    </Settings.Navigator>
  );
}
