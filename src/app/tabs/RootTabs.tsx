import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { reportError } from '../../utils/reportError';
import { ensureIsAuthorized } from '../AuthService';
import type { RootStackParamList, RootTabParamList } from '../routes';
import {
  MyTodosStack,
  NotificationsStack,
  QuestionsStack,
  SettingsStack,
  TodosStack,
} from './stacks';
import { TabIcon, tabLabel, useTabCounts } from './TabIcon';
import { deepestRouteName } from './tabPressGuard';

const Tab = createBottomTabNavigator<RootTabParamList>();

const LABELS: Record<keyof RootTabParamList, string> = {
  MyTodos: 'Мои события',
  Notifications: 'Уведомления',
  Todos: 'События',
  Questions: 'Куда пойти',
  Settings: 'Профиль',
};

/** The tab bar as the page's navigation landmark. */
function navigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const GUARDED: readonly (keyof RootTabParamList)[] = ['MyTodos', 'Notifications', 'Questions'];

type Props = NativeStackScreenProps<RootStackParamList, 'Root'>;

/** The five main areas. Without a user, the areas that need an account ask to sign in. */
export function RootTabs({ navigation, route }: Props) {
  // Fixed for the life of this route: a sign-in always replaces it.
  const [guarded] = useState(() => !route.params?.user);
  const counts = useTabCounts();

  return (
    <Tab.Navigator
      initialRouteName="Todos"
      // Back from a tab returns to the feed, not to the first tab, which needs an account.
      backBehavior="initialRoute"
      tabBar={navigationBar}
      screenOptions={({ route: tab, navigation: tabNavigation }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarButtonTestID: `tab-${tab.name}`,
        tabBarAccessibilityLabel: tabLabel(tab.name, LABELS[tab.name], counts[tab.name]),
        // The bar draws a focused and an unfocused copy and shows one: only that one is
        // drawn, so the page holds each icon and badge once.
        tabBarIcon: ({ focused, color }) =>
          focused === tabNavigation.isFocused() ? (
            <TabIcon tab={tab.name} focused={focused} color={color} count={counts[tab.name]} />
          ) : null,
      })}
      screenListeners={({ navigation: tabNavigation, route: tab }) => ({
        tabPress: (event) => {
          if (!guarded || !GUARDED.includes(tab.name)) return;
          if (deepestRouteName(tabNavigation.getState()) === tab.name) return;
          event.preventDefault();
          ensureIsAuthorized(navigation)
            .then((session) => {
              if (session) tabNavigation.navigate(tab.name);
            })
            .catch(reportError);
        },
      })}
    >
      <Tab.Screen name="MyTodos" component={MyTodosStack} />
      <Tab.Screen name="Notifications" component={NotificationsStack} />
      <Tab.Screen name="Todos" component={TodosStack} />
      <Tab.Screen name="Questions" component={QuestionsStack} />
      <Tab.Screen name="Settings" component={SettingsStack} />
    </Tab.Navigator>
  );
}
