import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { MyTodosStackParamList } from '../../../app/services';
import { Colors } from '../../../theme';
import { TodoGo } from './TodoGo';
import { TodoMyLikes } from './TodoMyLikes';

export type MyTodosTopTabParamList = {
  TodoGo: undefined;
  TodoMyLikes: undefined;
};

const Tabs = createMaterialTopTabNavigator<MyTodosTopTabParamList>();

type Props = NativeStackScreenProps<MyTodosStackParamList, 'TopBar'>;

/** "Мои события": the events the user goes to and the ones they asked to join. */
export function TopBar({ navigation }: Props) {
  // Known from the first frame, so a visited tab stays drawn (and polling)
  // beside the shown one instead of waiting for a layout pass.
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Мои события' });
  }, [navigation]);

  return (
    <Tabs.Navigator
      initialLayout={{ width }}
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: Colors.primary1Color,
        tabBarInactiveTintColor: Colors.secondaryText,
        tabBarIndicatorStyle: { backgroundColor: Colors.primary1Color },
        tabBarLabelStyle: { textTransform: 'none', fontWeight: '600' },
      }}
    >
      {/* The browser's title stays the screen's own; the tabs have labels of their own. */}
      <Tabs.Screen
        name="TodoGo"
        component={TodoGo}
        options={{ title: 'Мои события', tabBarLabel: 'Иду' }}
      />
      <Tabs.Screen
        name="TodoMyLikes"
        component={TodoMyLikes}
        options={{ title: 'Мои события', tabBarLabel: 'Хочу пойти' }}
      />
    </Tabs.Navigator>
  );
}
