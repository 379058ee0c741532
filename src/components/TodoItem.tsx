import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, moderateScale } from '../theme';
import { Avatar } from './Avatar';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { TodoItemTodo } from './types';
import { nameWithAge } from '../utils/nameWithAge';

export const TODO_ITEM_ROW_HEIGHT = moderateScale(111);

/** "Анна, 25 хочет", or "Анна хочет" when the age is not known. */
export function authorLine(author: TodoItemTodo['author']): string {
  return `${nameWithAge(author)} хочет`;
}

export interface TodoItemProps<T extends TodoItemTodo> {
  todo: T;
  onPressTodo?: (todo: T) => void;
  onPressUser?: (author: T['author']) => void;
}

/** An event of the feed. */
export function TodoItem<T extends TodoItemTodo>({
  todo,
  onPressTodo,
  onPressUser,
}: TodoItemProps<T>) {
  const line = authorLine(todo.author);
  const avatar = (
    <Avatar
      source={todo.author.avatarPreview}
      size="largemd"
      onPress={onPressUser ? () => onPressUser(todo.author) : undefined}
      accessibilityLabel={`Профиль: ${todo.author.firstName}`}
      icon={<Icon name={todo.whoWith.value} size={36} style={styles.whoWith} />}
    />
  );
  const texts = (
    <View style={styles.texts}>
      <Text small numberOfLines={1} style={styles.author}>
        {line}
      </Text>
      <Text regular numberOfLines={2} ellipsizeMode="tail">
        {todo.title}
      </Text>
    </View>
  );
  // A pressable avatar stands beside the row's press area, not inside it: a
  // control within a control is one that screen readers cannot reach. The row
  // is named by its texts, so that voice control finds it by what it shows.
  return (
    <View style={styles.row}>
      {onPressUser ? (
        <View style={[styles.card, styles.content]}>
          {avatar}
          <Touchable
            role="button"
            onPress={() => onPressTodo?.(todo)}
            style={styles.textsPress}
            innerContainerStyle={styles.textsFace}
          >
            {texts}
          </Touchable>
        </View>
      ) : (
        <Touchable
          role="button"
          onPress={() => onPressTodo?.(todo)}
          style={styles.card}
          innerContainerStyle={styles.content}
        >
          {avatar}
          {texts}
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TODO_ITEM_ROW_HEIGHT,
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: 3,
  },
  card: {
    height: TODO_ITEM_ROW_HEIGHT - 3,
    borderRadius: Metrics.basicRadius,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  textsPress: { flex: 1, alignSelf: 'stretch' },
  textsFace: { flex: 1, justifyContent: 'center' },
  whoWith: { position: 'absolute', top: -6, left: -6 },
  texts: { flex: 1, marginLeft: Metrics.baseMargin + 4 },
  author: { color: Colors.secondaryText, marginBottom: 2 },
});
