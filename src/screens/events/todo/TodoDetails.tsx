import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../../theme';
import { CachedAvatar, Divider, Icon, keptSpaces, Text, Touchable } from '../../../ui';
import { ChatButton } from '../ChatButton';
import { DetailsText } from './DetailsText';
import { LikeButton } from './LikeButton';
import { chooseLikeButton } from './likeButtonChoice';
import { PeopleRow } from './PeopleRow';
import { offerTail } from './todoPresentation';
import type { ShownTodo } from '../eventTypes';

export interface TodoDetailsProps {
  todo: ShownTodo;
  onPressAuthor: () => void;
  onPressLikeButton: () => void;
  onPressChat: () => void;
  onPressMembers: () => void;
  onPressLikes: () => void;
}

/** Everything above the comments: who, what, the actions and the people. */
export function TodoDetails({
  todo,
  onPressAuthor,
  onPressLikeButton,
  onPressChat,
  onPressMembers,
  onPressLikes,
}: TodoDetailsProps) {
  const author = todo.author;
  const likeButton = chooseLikeButton(todo);
  return (
    <View style={styles.card}>
      <Touchable
        accessibilityRole="button"
        onPress={onPressAuthor}
        style={styles.grow}
        innerContainerStyle={styles.author}
      >
        <CachedAvatar source={author?.avatarPreview} size="medium" />
        <View style={styles.authorText}>
          <Text regular color={Colors.primary2Color}>
            {author ? `${author.firstName} ${author.lastName}` : ''}
          </Text>
          <View style={styles.city}>
            <Icon name="location-on" size={16} />
            <Text small secondary style={keptSpaces}>
              {` ${todo.location?.cityTitle ?? ''}`}
            </Text>
          </View>
        </View>
      </Touchable>
      <Divider />
      <View style={styles.section}>
        <Text regular secondary>
          {'Хочет '}
          <Text regular color={Colors.primaryText}>
            {todo.title ?? ''}
          </Text>
          {offerTail(todo)}
        </Text>
        {todo.details ? (
          <View style={styles.details}>
            <DetailsText text={todo.details} />
          </View>
        ) : null}
      </View>
      <Divider />
      {(likeButton.kind !== 'none' || todo.chat) && (
        <View style={styles.actions}>
          {likeButton.kind !== 'none' && (
            <LikeButton choice={likeButton} onPress={onPressLikeButton} />
          )}
          {todo.chat && (
            <ChatButton
              caption="Чат"
              count={todo.chat.messagesNotSeenTotal}
              onPress={onPressChat}
              style={[styles.chat, likeButton.kind !== 'none' && styles.chatBeside]}
            />
          )}
        </View>
      )}
      <PeopleRow todo={todo} onPressMembers={onPressMembers} onPressLikes={onPressLikes} />
      <Divider />
      <Text small secondary style={styles.label}>
        Комментарии
      </Text>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  grow: { flex: -1 },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.baseMargin,
  },
  authorText: { marginLeft: Metrics.baseMargin, flex: 1 },
  city: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  section: { paddingHorizontal: Metrics.marginHorizontal, paddingVertical: Metrics.baseMargin },
  details: { marginTop: Metrics.baseMargin },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingTop: Metrics.baseMargin,
  },
  // Twice as wide as the like button beside it.
  chat: { flex: 2, width: 'auto' },
  chatBeside: { marginLeft: Metrics.baseMargin },
  label: { paddingHorizontal: Metrics.marginHorizontal, paddingVertical: Metrics.baseMargin },
});
