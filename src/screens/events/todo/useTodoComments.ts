import { useApolloClient } from '@apollo/client/react';
import { useCallback, type RefObject } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import { CREATE_TODO_COMMENT_MUTATION, REMOVE_TODO_COMMENT_MUTATION } from '../../../api/documents';
import type { CreateTodoCommentMutation } from '../../../api/generated/graphql';
import {
  ensureIsAuthorized,
  showAlertWithRequestPermission,
  type ScreenNavigation,
} from '../../../app/services';
import { COMPLAIN_COMMENT, REMOVE_COMMENT } from '../../../constants';
import { alerts } from '../../../platform/alerts';
import { interactions } from '../../../platform/interactions';
import { reportError } from '../../../utils/reportError';
import type { ShownTodo, TodoComment } from '../eventTypes';
import type { SubmitComment } from './TodoContent';
import { chooseFromSheet, commentMenuOptions, useComplain } from './todoMenus';
import { fullQuery, readMe } from './todoQueries';

const COMMENT_PROMPT =
  'Разрешить push-уведомлений, чтобы сразу увидеть кто еще оставил комментарий?';

type CommentPayload = CreateTodoCommentMutation['createTodoComment'];

/** Writing a comment, and the menu of a long-pressed one. */
export function useTodoComments(
  navigation: ScreenNavigation,
  commentsRef: RefObject<FlatList<TodoComment> | null>,
) {
  const client = useApolloClient();
  const complain = useComplain();

  const longPressComment = useCallback(
    async (comment: TodoComment, todo: ShownTodo) => {
      if (!(await ensureIsAuthorized(navigation))) return;
      const choice = await chooseFromSheet(commentMenuOptions(comment));
      if (choice === COMPLAIN_COMMENT) {
        await complain(comment.id);
      } else if (choice === REMOVE_COMMENT) {
        alerts.alert('Удалить комментарий?', 'Еще не поздно передумать', [
          { text: 'Отмена', style: 'cancel' },
          {
            text: 'Ок',
            onPress: () => {
              client
                .mutate({
                  mutation: REMOVE_TODO_COMMENT_MUTATION,
                  variables: { input: { id: comment.id } },
                  refetchQueries: [fullQuery(todo.id)],
                })
                .catch(reportError);
            },
          },
        ]);
      }
    },
    [client, complain, navigation],
  );

  const submitComment: SubmitComment = useCallback(
    ({ todoId, text, onSuccess, onFailure }) => {
      const me = readMe(client);
      // Shown at once under the signed-in user's name; the server's comment replaces it.
      const optimistic: CommentPayload | undefined = me
        ? {
            __typename: 'CreateTodoCommentPayload',
            todoComment: {
              __typename: 'TodoComment',
              id: '-1',
              text,
              canRemove: true,
              canComplain: false,
              author: me,
              createdAt: '',
            },
          }
        : undefined;
      client
        .mutate({
          mutation: CREATE_TODO_COMMENT_MUTATION,
          variables: { input: { todoId, text } },
          optimisticResponse: optimistic && { createTodoComment: optimistic },
          update: (cache, { data }) => {
            const comment = data?.createTodoComment?.todoComment;
            if (!comment) return;
            const query = fullQuery(todoId);
            const cached = cache.readQuery(query);
            if (cached?.node?.__typename !== 'Todo') return;
            cache.writeQuery({
              ...query,
              data: { node: { ...cached.node, comments: [...cached.node.comments, comment] } },
            });
          },
        })
        .then(onSuccess, (error) => {
          onFailure();
          reportError(error);
        })
        .finally(() => {
          Keyboard.dismiss();
          interactions.runAfterInteractions(() => {
            setTimeout(() => commentsRef.current?.scrollToEnd({ animated: true }), 100);
            showAlertWithRequestPermission({ message: COMMENT_PROMPT }).catch(reportError);
          });
        });
    },
    [client, commentsRef],
  );

  return {
    handleLongPressOnComment: (comment: TodoComment, todo: ShownTodo) => {
      longPressComment(comment, todo).catch(reportError);
    },
    handleSubmitComment: submitComment,
  };
}
