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
import { countedName } from '../../utils/countedName';
import { tabGlyph } from './tabIcons';
import { useUnseenCounter } from './useUnseenCounter';

export const TAB_ICON_SIZE = 26;

type IconProps = { tab: keyof RootTabParamList; focused: boolean; color: string };

function Glyph({ tab, focused, color }: IconProps) {
  return <Icon {...tabGlyph(tab, focused)} size={TAB_ICON_SIZE} color={color} />;
}

// Hidden from assistive technology: the tab bar draws each icon twice (to fade
// between them), and the tab's own name already carries the count.
function WithBadge({ count, testID, ...icon }: IconProps & { count: number; testID?: string }) {
  const text = calculateBadgeCount(count);
  return (
    <View aria-hidden>
      <Glyph {...icon} />
      {text ? (
        <View style={styles.badge} testID={testID}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type TabCounts = Partial<Record<keyof RootTabParamList, number>>;

/** The unseen counts of the three tabs that show one, polled once for the whole bar. */
export function useTabCounts(): TabCounts {
  const MyTodos = useUnseenCounter(
    LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
    'messagesNotSeenTotal',
    3000,
  );
  const Notifications = useUnseenCounter(
    LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
    'userNotificationsNotSeenTotal',
    5000,
  );
  const Questions = useUnseenCounter(LOAD_PROMOTIONS_NOT_SEEN_TOTAL, 'promotionsNotSeenTotal');
  return { MyTodos, Notifications, Questions };
}

const COUNTED: TabCounts = { MyTodos: 0, Notifications: 0, Questions: 0 };
// The word after the count: one form after 1, 21, 31…, another after the rest.
const COUNT_WORDS: Partial<Record<keyof RootTabParamList, readonly [string, string]>> = {
  MyTodos: ['непрочитанное', 'непрочитанных'],
  Notifications: ['новое', 'новых'],
  Questions: ['новая', 'новых'],
};

/** A tab's name with its badge, as a screen reader says it: "Мои события, 3 непрочитанных". */
export function tabLabel(tab: keyof RootTabParamList, title: string, count?: number): string {
  const words = COUNT_WORDS[tab];
  return words ? countedName(title, count, words) : title;
}

/** The tab's icon, with the unseen-count badge on the three tabs that have one. */
export function TabIcon({ count, ...props }: IconProps & { count?: number }) {
  if (!(props.tab in COUNTED)) return <WithBadge {...props} count={Number.NaN} />;
  return <WithBadge {...props} count={count ?? Number.NaN} testID={`badge-${props.tab}`} />;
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
  // White on the badge red passed 3.6:1 only; black passes 5.9:1.
  badgeText: { color: '#000000', fontSize: 11, fontWeight: '600' },
});
