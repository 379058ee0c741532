import {
  MaterialTopTabBar,
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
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
// The screen's title, which the browser shows whichever tab is open.
const TITLE = 'Куда пойти';
const LABELS: Record<keyof QuestionsTopTabParamList, string> = {
  Questions: 'Вопросы',
  Promotions: 'Акции',
};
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
      tabBar={(props) => <TopBarWithBadge {...props} unseenPromotions={unseenPromotions} />}
      screenOptions={({ route }) => ({
        lazy: true,
        tabBarShowIcon: true,
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        tabBarIndicatorStyle: { backgroundColor: Colors.primary1Color },
        tabBarLabel: ({ focused, color }) => {
          // The bar draws each label twice, in both colours, to fade between them;
          // both keep their place, but only the copy that shows is read out.
          const shown = color === (focused ? ACTIVE : INACTIVE);
          return (
            <Text aria-hidden={!shown} style={[styles.label, { color }, !shown && styles.unseen]}>
              {LABELS[route.name]}
            </Text>
          );
        },
      })}
    >
      <Tabs.Screen
        name="Questions"
        component={QuestionList}
        options={{ title: TITLE, tabBarAccessibilityLabel: LABELS.Questions, tabBarIcon: noIcon }}
      />
      <Tabs.Screen
        name="Promotions"
        component={PromotionList}
        options={{
          title: TITLE,
          tabBarAccessibilityLabel: countedName(LABELS.Promotions, unseenPromotions, [
            'новая',
            'новых',
          ]),
          tabBarIcon: noIcon,
        }}
      />
    </Tabs.Navigator>
  );
}

// An empty icon: it sets the labels' height and the place the badge is drawn at.
const noIcon = () => <View style={styles.noIcon} />;

/**
 * The bar with the "Акции" badge drawn over it, outside the tab: a badge inside the tab
 * would be read into its visible label ("Акции5"), and drawn twice with the tab's icon.
 */
function TopBarWithBadge({
  unseenPromotions,
  ...props
}: MaterialTopTabBarProps & { unseenPromotions: number }) {
  return (
    <View style={styles.bar}>
      <MaterialTopTabBar {...props} />
      <View style={styles.badges} pointerEvents="none">
        {props.state.routes.map((route) => (
          <View key={route.key} style={styles.badgeCell}>
            {route.name === 'Promotions' ? <QuestionsTabBarIcon total={unseenPromotions} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noIcon: { width: 0, height: 0 },
  // The bar lies over the pages (its shadow falls on them), and the badges over the bar.
  bar: { zIndex: 1 },
  badges: {
    zIndex: 2,
    elevation: 4,
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
  },
  // Where each tab has its icon: the tab's padding and the icon's margin above it.
  badgeCell: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { margin: 4, fontSize: 14, fontWeight: '600' },
  unseen: { opacity: 0 },
});
