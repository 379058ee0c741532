import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TEST_HOOKS } from '../../constants';
import { Colors, Metrics } from '../../theme';
import { CachedAvatar, Text } from '../../ui';
import { timeLabel, type ChatAuthor, type ChatMessage } from './chatMessages';
import { countRowRender } from './renderStats';

type Props = {
  message: ChatMessage;
  isOwn: boolean;
  dayLabel: string | null;
  onLongPress: (message: ChatMessage) => void;
  onPressAvatar: (author: ChatAuthor) => void;
};

/** One message: the viewer's own on the right, others with their avatar, notices centred. */
export const MessageRow = memo(function MessageRow({
  message,
  isOwn,
  dayLabel,
  onLongPress,
  onPressAvatar,
}: Props) {
  useEffect(() => {
    if (TEST_HOOKS) countRowRender();
  });

  const day = dayLabel ? (
    <Text small center color={Colors.secondaryText} style={styles.day}>
      {dayLabel}
    </Text>
  ) : null;

  if (message.system) {
    return (
      <View style={styles.row}>
        {day}
        <Pressable
          onLongPress={() => onLongPress(message)}
          style={styles.notice}
          accessibilityRole="text"
        >
          <Text small center color={NOTICE_TEXT}>
            {message.text}
          </Text>
        </Pressable>
      </View>
    );
  }

  const time = (
    <Text
      small
      color={isOwn ? 'rgba(255, 255, 255, 0.9)' : Colors.secondaryText}
      style={styles.time}
    >
      {timeLabel(message.createdAt)}
    </Text>
  );

  return (
    <View style={styles.row}>
      {day}
      <View style={[styles.line, isOwn ? styles.ownLine : null]}>
        {isOwn ? null : (
          <CachedAvatar
            source={message.author.avatarPreview || undefined}
            size="small"
            onPress={() => onPressAvatar(message.author)}
            accessibilityLabel={`Профиль: ${message.author.firstName} ${message.author.lastName}`.trim()}
            containerStyle={styles.avatar}
          />
        )}
        <Pressable
          onLongPress={() => onLongPress(message)}
          style={[styles.bubble, isOwn ? styles.ownBubble : styles.otherBubble]}
          // Own messages show no sender; a screen reader says who wrote it.
          role={isOwn ? 'group' : undefined}
          accessibilityRole="text"
          accessibilityLabel={
            isOwn ? `Ты: ${message.text}, ${timeLabel(message.createdAt)}` : undefined
          }
        >
          {isOwn ? null : (
            <Text small color={Colors.primary1Color} numberOfLines={1}>
              {message.author.firstName}
            </Text>
          )}
          <Text regular color={isOwn ? Colors.white : Colors.primaryText}>
            {message.text}
          </Text>
          {time}
        </Pressable>
      </View>
    </View>
  );
});

const OWN_BUBBLE = '#2F67BF';
// The secondary text colour reaches only 4.4:1 on the notice's grey.
const NOTICE_TEXT = '#616161';

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.baseMargin, paddingVertical: 3 },
  day: { marginVertical: 8 },
  notice: {
    alignSelf: 'center',
    maxWidth: '85%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  ownLine: { justifyContent: 'flex-end' },
  avatar: { marginRight: 8 },
  bubble: { maxWidth: '78%', paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  // Darker than primary1Color (4.2:1 with white) so that white text and times pass.
  ownBubble: { backgroundColor: OWN_BUBBLE, borderBottomRightRadius: 4 },
  otherBubble: { backgroundColor: Colors.white, borderBottomLeftRadius: 4 },
  time: { alignSelf: 'flex-end', marginTop: 2, fontSize: 11 },
});
