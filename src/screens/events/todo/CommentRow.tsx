import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../../theme';
import { CachedAvatar, Text, Touchable } from '../../../ui';
import { nameWithAge } from '../../../utils/nameWithAge';
import type { TodoComment } from '../eventTypes';

type Props = {
  comment: TodoComment;
  onLongPress: (comment: TodoComment) => void;
  onPressAuthor: (author: TodoComment['author']) => void;
};

export const CommentRow = memo(function CommentRow({ comment, onLongPress, onPressAuthor }: Props) {
  const author = comment.author;
  // The avatar stands beside the long-press area, not inside it: a control
  // within a control is one that screen readers cannot reach.
  return (
    <View style={[styles.touch, styles.row]} testID="comment-row">
      <CachedAvatar
        source={author?.avatarPreview}
        size="small"
        onPress={author ? () => onPressAuthor(author) : undefined}
        accessibilityLabel={author ? `Профиль: ${nameWithAge(author)}` : undefined}
      />
      <Touchable
        accessibilityRole="button"
        onLongPress={() => onLongPress(comment)}
        style={styles.body}
      >
        <View style={styles.head}>
          <Text small color={Colors.primary1Color} style={styles.name}>
            {author ? nameWithAge(author) : ''}
          </Text>
          <Text small secondary>
            {comment.createdAt}
          </Text>
        </View>
        <Text>{comment.text}</Text>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  touch: { flex: -1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.white,
  },
  body: { flex: 1, marginLeft: Metrics.baseMargin },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  name: { fontWeight: '600' },
});
