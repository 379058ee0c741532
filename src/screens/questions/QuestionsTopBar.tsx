import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme';
import { PromotionList } from '../promotions';
import { QuestionList } from './QuestionList';
import { QuestionsTabBarIcon, usePromotionsNotSeenTotal } from './QuestionsTabBarIcon';

export type QuestionsTopTabParamList = {
  Questions: undefined;
  Promotions: undefined;
};

const Tabs = createMaterialTopTabNavigator<QuestionsTopTabParamList>();

/** "Куда пойти": the city's questions and its promotions, each made on its first visit. */
export function QuestionsTopBar() {
  // Known from the first frame, so the tabs need no layout pass to draw.
  const { width } = useWindowDimensions();
  const unseenPromotions = usePromotionsNotSeenTotal();
  return (
    <Tabs.Navigator
      initialLayout={{ width }}
      screenOptions={{
        lazy: true,
        tabBarShowIcon: true,
        tabBarActiveTintColor: Colors.primary1Color,
        tabBarInactiveTintColor: Colors.secondaryText,
        tabBarIndicatorStyle: { backgroundColor: Colors.primary1Color },
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tabs.Screen
        name="Questions"
        component={QuestionList}
        // No badge; the empty icon keeps both labels at one height.
        options={{ title: 'Вопросы', tabBarIcon: () => <View style={styles.noIcon} /> }}
      />
      <Tabs.Screen
        name="Promotions"
        component={PromotionList}
        options={{
          title: 'Акции',
          tabBarIcon: () => <QuestionsTabBarIcon total={unseenPromotions} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  noIcon: { width: 0, height: 0 },
  label: { textTransform: 'none', fontWeight: '600' },
});
