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
        tabBarLabel: ({ focused, color, children }) => {
          // The bar draws each label twice, in both colours, to fade between them;
          // both keep their place, but only the copy that shows is read out.
          const shown = color === (focused ? ACTIVE : INACTIVE);
          return (
            <Text aria-hidden={!shown} style={[styles.label, { color }, !shown && styles.unseen]}>
              {children}
            </Text>
          );
        },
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
  label: { margin: 4, fontSize: 14, fontWeight: '600' },
  unseen: { opacity: 0 },
});
