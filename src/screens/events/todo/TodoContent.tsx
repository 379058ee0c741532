import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOAD_ME_QUERY } from '../../../api/documents';
import { MessageInput } from '../../../components';
import { Colors, moderateScale } from '../../../theme';
import { ErrorLoading, PullToRefresh } from '../../../ui';
import { CommentRow } from './CommentRow';
import { keyboardFrame } from './keyboardFrame';
import { TodoDetails } from './TodoDetails';
import type { SharedScreenProps } from '../../../app/services';
import type { ShownTodo, TodoComment } from '../eventTypes';

export const COMMENT_MAX_LENGTH = 300;

export type SubmitComment = (request: {
  todoId: string;
  text: string;
  onSuccess: () => void;
  onFailure: () => void;
}) => void;

export interface TodoContentProps {
  todo: ShownTodo;
  onContentShown: () => void;
  commentsRef: RefObject<FlatList<TodoComment> | null>;
  onPressLikeButton: (todo: ShownTodo) => void;
  onLongPressComment: (comment: TodoComment, todo: ShownTodo) => void;
  onSubmitComment: SubmitComment;
  onPressChat: (todo: ShownTodo) => void;
  /** The full event is loading or being fetched again. */
  loading: boolean;
  error?: unknown;
  /** Shows the missing sign-in when someone without an account tries to comment. */
  onCommentSignedOut: () => void;
}

/** The event laid out above its comments, with the comment input below. */
export function TodoContent({
  todo,
  onContentShown,
  commentsRef,
  onPressLikeButton,
  onLongPressComment,
  onSubmitComment,
  onPressChat,
  loading,
  error,
  onCommentSignedOut,
}: TodoContentProps) {
  const navigation = useNavigation<SharedScreenProps<'Todo'>['navigation']>();
  const { data: meData } = useQuery(LOAD_ME_QUERY);
  const me = meData?.me ?? null;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const insets = useSafeAreaInsets();

  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onContentShown();
  }, [onContentShown]);

  const submit = () => {
    setSending(true);
    if (!me) {
      setSending(false);
      onCommentSignedOut();
      return;
    }
    onSubmitComment({
      todoId: todo.id,
      text,
      onSuccess: () => {
        setSending(false);
        setText('');
      },
      onFailure: () => setSending(false),
    });
  };

  const openUser = useCallback(
    (user: { id: string }) => navigation.navigate('User', { ...user }),
    [navigation],
  );
  const longPressComment = useCallback(
    (comment: TodoComment) => onLongPressComment(comment, todo),
    [onLongPressComment, todo],
  );
  const renderComment = useCallback(
    ({ item }: { item: TodoComment }) => (
      <CommentRow comment={item} onLongPress={longPressComment} onPressAuthor={openUser} />
    ),
    [longPressComment, openUser],
  );

  const header = (
    <TodoDetails
      todo={todo}
      onPressAuthor={() => todo.author && openUser(todo.author)}
      onPressLikeButton={() => onPressLikeButton(todo)}
      onPressChat={() => onPressChat(todo)}
      onPressMembers={() => navigation.navigate('TodoMembers', { id: todo.id })}
      onPressLikes={() => navigation.navigate('TodoLikes', { id: todo.id })}
    />
  );
  const footer = error ? (
    <View style={styles.footer}>
      <ErrorLoading onRefetch={onContentShown} />
    </View>
  ) : loading ? (
    <View style={styles.footer}>
      <ActivityIndicator color={Colors.accent1Color} accessibilityLabel="Загрузка" />
    </View>
  ) : null;

  const frame = keyboardFrame(insets.top);
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={frame.behavior}
      keyboardVerticalOffset={frame.keyboardVerticalOffset}
    >
      <FlatList
        ref={commentsRef}
        data={todo.comments ?? []}
        keyExtractor={(comment) => comment.id}
        renderItem={renderComment}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // Pulling reloads the event; the header's own spinner is not shown.
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onContentShown} />}
        keyboardShouldPersistTaps="handled"
      />
      <MessageInput
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        user={me}
        maxLength={COMMENT_MAX_LENGTH}
        loading={sending}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  footer: { height: moderateScale(80), alignItems: 'center', justifyContent: 'center' },
});
