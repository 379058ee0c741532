import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme';
import { PromotionList } from '../promotions';
import { countedName } from '../../utils/countedName';
import { QuestionList } from './QuestionList';
import { QuestionsTabBarIcon, usePromotionsNotSeenTotal } from './QuestionsTabBarIcon';

export type QuestionsTopTabParamList = {
  Questions: undefined;
  Promotions: undefined;
};

const Tabs = createMaterialTopTabNavigator<QuestionsTopTabParamList>();
const ACTIVE = Colors.primary1Color;
const INACTIVE = Colors.secondaryText;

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
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        tabBarIndicatorStyle: { backgroundColor: Colors.primary1Color },
        tabBarLabel: ({ focused, color, children }) =>
          // The bar draws each label twice, in both colours, to fade between them;
          // only the copy that shows is kept, so that the page says it once.
          color === (focused ? ACTIVE : INACTIVE) ? (
            <Text style={[styles.label, { color }]}>{children}</Text>
          ) : null,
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
          tabBarAccessibilityLabel: countedName('Акции', unseenPromotions, ['новая', 'новых']),
          tabBarIcon: () => <QuestionsTabBarIcon total={unseenPromotions} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  noIcon: { width: 0, height: 0 },
  // Its own width: a label of ours is not sized by the bar the way its default one is.
  label: { margin: 4, fontSize: 14, fontWeight: '600', minWidth: 100, textAlign: 'center' },
});
