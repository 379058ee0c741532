import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, useTheme } from '../theme';
import { Avatar } from './Avatar';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { QuestionItemQuestion } from './types';

export interface QuestionItemProps<T extends QuestionItemQuestion> {
  question: T;
  onPress?: (question: T) => void;
  onPressAvatar?: (user: T['user']) => void;
  showFullTitle?: boolean;
  showShadow?: boolean;
  likeIcon?: ReactNode;
  commentIcon?: ReactNode;
}

/** A question card. */
export function QuestionItem<T extends QuestionItemQuestion>({
  question,
  onPress,
  onPressAvatar,
  showFullTitle = false,
  showShadow = false,
  likeIcon,
  commentIcon,
}: QuestionItemProps<T>) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={() => onPress?.(question)}
      // A scroll that starts on the card should not flash it.
      unstable_pressDelay={50}
      accessibilityLabel={`${question.user.fullNameWithAge}: ${question.title}`}
      // The avatar is a control of its own beside the card's press area.
      contentAbove
      style={[styles.card, showShadow && styles.shadow]}
      innerContainerStyle={styles.content}
      testID="question-card"
    >
      <View style={styles.header} pointerEvents="box-none">
        <Avatar
          source={question.user.avatarPreview}
          size="medium"
          onPress={onPressAvatar ? () => onPressAvatar(question.user) : undefined}
          accessibilityLabel={`Профиль: ${question.user.fullNameWithAge}`}
        />
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[styles.name, { color: theme.palette.grey[500] }]}
        >
          {question.user.fullNameWithAge}
        </Text>
      </View>
      <View pointerEvents="none">
        <Text regular numberOfLines={showFullTitle ? 200 : 4} style={styles.title}>
          {question.title}
        </Text>
        {likeIcon || commentIcon ? (
          <View style={styles.counts}>
            {likeIcon ? (
              <View style={styles.count} testID="question-likes">
                {likeIcon}
                <Text small style={styles.countText}>
                  {String(question.likeCount)}
                </Text>
              </View>
            ) : null}
            {commentIcon ? (
              <View style={styles.count} testID="question-comments">
                {commentIcon}
                <Text small style={styles.countText}>
                  {String(question.commentCount)}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.basicRadius,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.baseMargin / 2,
  },
  shadow: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)', elevation: 2 },
  content: { padding: Metrics.marginHorizontal },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: Metrics.baseMargin },
  title: { marginTop: Metrics.baseMargin },
  counts: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: Metrics.marginHorizontal },
  countText: { marginLeft: 4, color: Colors.secondaryText },
});
