import { StyleSheet, Text, View } from 'react-native';

import {
  LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
} from '../../api/notificationDocuments';
import { Colors } from '../../theme';
import { Icon } from '../../ui';
import type { RootTabParamList } from '../routes';
import { calculateBadgeCount } from '../../utils/calculateBadgeCount';
import { tabGlyph } from './tabIcons';
import { useUnseenCounter } from './useUnseenCounter';

export const TAB_ICON_SIZE = 26;

type IconProps = { tab: keyof RootTabParamList; focused: boolean; color: string };

function Glyph({ tab, focused, color }: IconProps) {
  return <Icon {...tabGlyph(tab, focused)} size={TAB_ICON_SIZE} color={color} />;
}

function WithBadge({ count, testID, ...icon }: IconProps & { count: number; testID: string }) {
  const text = calculateBadgeCount(count);
  return (
    <View>
      <Glyph {...icon} />
      {text ? (
        <View style={styles.badge} testID={testID}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

function MyTodosIcon(props: IconProps) {
  const count = useUnseenCounter(LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY, 'messagesNotSeenTotal', 3000);
  return <WithBadge {...props} count={count} testID="badge-MyTodos" />;
}

function NotificationsIcon(props: IconProps) {
  const count = useUnseenCounter(
    LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
    'userNotificationsNotSeenTotal',
    5000,
  );
  return <WithBadge {...props} count={count} testID="badge-Notifications" />;
}

function QuestionsIcon(props: IconProps) {
  const count = useUnseenCounter(LOAD_PROMOTIONS_NOT_SEEN_TOTAL, 'promotionsNotSeenTotal');
  return <WithBadge {...props} count={count} testID="badge-Questions" />;
}

/** The tab's icon, with the unseen-count badge on the three tabs that have one. */
export function TabIcon(props: IconProps) {
  switch (props.tab) {
    case 'MyTodos':
      return <MyTodosIcon {...props} />;
    case 'Notifications':
      return <NotificationsIcon {...props} />;
    case 'Questions':
      return <QuestionsIcon {...props} />;
    default:
      return <Glyph {...props} />;
  }
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: '600' },
});
