import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../theme';
import { MEMBERS_AVATARS_WIDTH, MembersAvatars } from './MembersAvatars';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { ChatItemTodo, Count } from './types';

export const CHAT_ITEM_HEIGHT = 76;
const BADGE_CAP = 999;

/** What the unseen badge shows, or null for no badge. */
export function unseenBadgeText(count: Count | null | undefined): string | null {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return null;
  return String(Math.min(Math.floor(value), BADGE_CAP));
}

export interface ChatItemProps<T extends ChatItemTodo> {
  todo: T;
  onPress?: (todo: T) => void;
  showSeparator?: boolean;
}

/** A row of the user's events with its members' chat. */
export function ChatItem<T extends ChatItemTodo>({
  todo,
  onPress,
  showSeparator = true,
}: ChatItemProps<T>) {
  const badge = unseenBadgeText(todo.chat?.messagesNotSeenTotal);
  const lastMessage = todo.chat?.lastMessage;
  return (
    <Touchable
      role="button"
      onPress={() => onPress?.(todo)}
      style={styles.touchable}
      innerContainerStyle={[styles.row, showSeparator && styles.separator]}
    >
      <View style={styles.avatars} testID="chat-item-avatars" aria-hidden>
        <MembersAvatars members={todo.members} />
      </View>
      <View style={styles.texts}>
        <Text regular numberOfLines={1}>
          {todo.title}
        </Text>
        {lastMessage ? (
          <Text small numberOfLines={1} style={styles.lastMessage}>
            {lastMessage.text}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View style={styles.badge} testID="chat-item-badge">
          <Text noStyle style={styles.badgeText}>
            {badge}
          </Text>
          {/* Heard, not shown: the count alone would not say what it counts. */}
          <Text noStyle style={styles.unseen}>
            {' непрочитанных'}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touchable: { backgroundColor: Colors.white },
  row: {
    height: CHAT_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderColor },
  avatars: { width: MEMBERS_AVATARS_WIDTH },
  texts: { flex: 1, marginLeft: Metrics.baseMargin, justifyContent: 'center' },
  lastMessage: { color: Colors.secondaryText },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginLeft: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.badge,
  },
  // White on the badge red passes 3.6:1 only; black passes 5.9:1.
  badgeText: { color: '#000000', fontSize: 12, fontWeight: '600' },
});
