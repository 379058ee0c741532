import { memo } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';

import { Colors, Metrics } from '../../../theme';
import { Text, Touchable } from '../../../ui';
import { ChatButton } from '../ChatButton';
import { likedTodoDetails, unseenCount, type LikedTodo } from './likedTodoRowText';

type Props<T extends LikedTodo> = {
  todo: T;
  onPress: (todo: T) => void;
  onPressChat?: (todo: T) => void;
};

/** An event the user wants to join: its title and labels, and its chat with the unseen count. */
function LikedTodoRowView<T extends LikedTodo>({ todo, onPress, onPressChat }: Props<T>) {
  const unseen = unseenCount(todo);
  return (
    <Touchable
      onPress={() => onPress(todo)}
      accessibilityRole="button"
      style={styles.touchable}
      innerContainerStyle={styles.row}
    >
      <View style={styles.texts}>
        <Text regular>
          <RNText style={unseen > 0 ? styles.unseenTitle : null}>{todo.title}</RNText>{' '}
          <RNText style={styles.details}>{likedTodoDetails(todo)}</RNText>
        </Text>
      </View>
      {todo.chat ? (
        <ChatButton count={unseen} onPress={() => onPressChat?.(todo)} style={styles.chat} />
      ) : null}
    </Touchable>
  );
}

export const LikedTodoRow = memo(LikedTodoRowView) as typeof LikedTodoRowView;

const styles = StyleSheet.create({
  touchable: { flex: -1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  texts: { flex: 1 },
  unseenTitle: { fontWeight: '500' },
  details: { color: Colors.secondaryText },
  chat: { marginLeft: Metrics.baseMargin },
});
