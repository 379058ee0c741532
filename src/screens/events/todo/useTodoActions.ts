import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import {
  CREATE_COMPLAINT_MUTATION,
  CREATE_TODO_COMMENT_MUTATION,
  CREATE_TODO_LIKE_MUTATION,
  LOAD_ME_QUERY,
  LOAD_TODO_FULL_QUERY,
  REMOVE_TODO_COMMENT_MUTATION,
  REMOVE_TODO_LIKE_MUTATION,
} from '../../../api/documents';
import type { CreateTodoCommentMutation } from '../../../api/generated/graphql';
import { ensureIsAuthorized, isAuth, showAuthAlert } from '../../../app/AuthService';
import * as NavigationService from '../../../app/NavigationService';
import { showAlertWithRequestPermission } from '../../../app/push/permissionPrompt';
import {
  CANCEL,
  COMPLAIN_COMMENT,
  COMPLAIN_TODO,
  EDIT_TODO,
  INVITE_USERS,
  REMOVE_COMMENT,
  TODO_LIKE_NEXT_DATE,
} from '../../../constants';
import { actionSheet } from '../../../platform/actionSheet';
import { alerts } from '../../../platform/alerts';
import { deepLinks } from '../../../platform/deepLinks';
import type { ContentHandle } from '../../../platform/deepLinks/types';
import { interactions } from '../../../platform/interactions';
import { shareSheet } from '../../../platform/share';
import { Colors } from '../../../theme';
import { reportError } from '../../../utils/reportError';
import { showAlert } from '../../../utils/showAlert';
import { commentMenuOptions, moreMenuOptions } from './todoMenus';
import { todoShareContent } from './todoShareContent';
import type { TodoRouteScreenProps } from './todoNavigation';
import type { SubmitComment } from './TodoContent';
import type { ShownTodo, TodoComment } from './todoTypes';

type LikeType = 'CURRENT_DATE' | 'NEXT_DATE';

const LIKE_PROMPT = 'Разрешить push-уведомлений, чтобы сразу узнать что тебя приняли в компанию?';
const COMMENT_PROMPT =
  'Разрешить push-уведомлений, чтобы сразу увидеть кто еще оставил комментарий?';

const fullQuery = (id: string) => ({
  query: LOAD_TODO_FULL_QUERY,
  variables: { id, isNotFull: true },
});

async function chooseFromSheet(options: string[]): Promise<string | undefined> {
  const index = await actionSheet.show({
    options,
    cancelButtonIndex: options.length - 1,
    tintColor: Colors.primary2Color,
  });
  return index === undefined ? undefined : options[index];
}

type Navigation = TodoRouteScreenProps<'Todo'>['navigation'];

/** Every action of the event screen; the share object lives as long as the screen. */
export function useTodoActions(
  navigation: Navigation,
  commentsRef: RefObject<FlatList<TodoComment> | null>,
) {
  const client = useApolloClient();
  const shareObject = useRef<ContentHandle | null>(null);

  useEffect(
    () => () => {
      shareObject.current?.release();
      shareObject.current = null;
    },
    [],
  );

  const readMe = useCallback(() => {
    try {
      return client.readQuery({ query: LOAD_ME_QUERY })?.me ?? null;
    } catch (error) {
      reportError(error);
      return null;
    }
  }, [client]);

  const sendTodoLike = useCallback(
    async (todoId: string, type: LikeType) => {
      try {
        await client.mutate({
          mutation: CREATE_TODO_LIKE_MUTATION,
          variables: { input: { type, todoId } },
          refetchQueries: [fullQuery(todoId)],
          awaitRefetchQueries: true,
        });
      } catch (error) {
        reportError(error);
        return;
      }
      // Not waited for: the like button is free again while the offer is open.
      showAlertWithRequestPermission({ message: LIKE_PROMPT }).catch(reportError);
    },
    [client],
  );

  const handlePressOnLike = useCallback(
    async (todo: ShownTodo) => {
      if (!(await isAuth())) {
        showAuthAlert(navigation);
        return;
      }
      const todoId = todo.id as string;
      if (todo.isPast) {
        await sendTodoLike(todoId, 'NEXT_DATE');
        return;
      }
      const choice = await chooseFromSheet([todo.date?.label ?? '', TODO_LIKE_NEXT_DATE, CANCEL]);
      if (choice === undefined || choice === CANCEL) return;
      await sendTodoLike(todoId, choice === TODO_LIKE_NEXT_DATE ? 'NEXT_DATE' : 'CURRENT_DATE');
    },
    [navigation, sendTodoLike],
  );

  const handlePressOnRemoveLike = useCallback(
    (todo: ShownTodo) => {
      const likeId = todo.likeOwn?.id;
      if (!likeId) return;
      alerts.alert(
        'Отмена участия',
        'Ты потеряешь доступ к чату участников. Еще не поздно передумать!',
        [
          {
            text: 'Не пойду',
            onPress: () => {
              client
                .mutate({
                  mutation: REMOVE_TODO_LIKE_MUTATION,
                  variables: { input: { id: likeId } },
                  refetchQueries: [fullQuery(todo.id as string)],
                })
                .catch(reportError);
            },
          },
          { text: 'Отмена', style: 'cancel' },
        ],
      );
    },
    [client],
  );

  // The button changes only once the refetched event arrives; until then a second press waits.
  const liking = useRef(false);
  const handlePressOnLikeButton = useCallback(
    (todo: ShownTodo) => {
      if (todo.likeOwn?.type?.value) {
        handlePressOnRemoveLike(todo);
        return;
      }
      if (liking.current) return;
      liking.current = true;
      handlePressOnLike(todo)
        .catch(reportError)
        .finally(() => {
          liking.current = false;
        });
    },
    [handlePressOnLike, handlePressOnRemoveLike],
  );

  const handleComplain = useCallback(
    async (globalId: string) => {
      try {
        await client.mutate({
          mutation: CREATE_COMPLAINT_MUTATION,
          variables: { input: { globalId } },
        });
        showAlert();
      } catch (error) {
        reportError(error);
      }
    },
    [client],
  );

  const handleLongPressOnComment = useCallback(
    async (comment: TodoComment, todo: ShownTodo) => {
      try {
        if (!(await ensureIsAuthorized(navigation))) return;
        const choice = await chooseFromSheet(commentMenuOptions(comment));
        if (choice === COMPLAIN_COMMENT) {
          await handleComplain(comment.id);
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
                    refetchQueries: [fullQuery(todo.id as string)],
                  })
                  .catch(reportError);
              },
            },
          ]);
        }
      } catch (error) {
        reportError(error);
      }
    },
    [client, handleComplain, navigation],
  );

  const handleSubmitComment: SubmitComment = useCallback(
    ({ todoId, text, onSuccess, onFailure }) => {
      const me = readMe();
      const optimistic = {
        __typename: 'CreateTodoCommentPayload',
        todoComment: {
          __typename: 'todoComment',
          id: '-1',
          text,
          canRemove: true,
          canComplain: false,
          author: me,
          createdAt: '',
        },
      } as unknown as CreateTodoCommentMutation['createTodoComment'];
      client
        .mutate({
          mutation: CREATE_TODO_COMMENT_MUTATION,
          variables: { input: { todoId, text } },
          optimisticResponse: { createTodoComment: optimistic },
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
    [client, commentsRef, readMe],
  );

  const createTodoShareObject = useCallback(
    async (todo: ShownTodo) => {
      try {
        const me = readMe();
        const handle = await deepLinks.createContentObject(todoShareContent(todo, me?.id ?? ''));
        shareObject.current?.release();
        shareObject.current = handle;
        await handle.logViewEvent();
      } catch (error) {
        reportError(error);
      }
    },
    [readMe],
  );

  const handleShareTodo = useCallback(async () => {
    const handle = shareObject.current;
    if (!handle) return;
    let url: string | undefined;
    try {
      url = (await handle.generateShortUrl()).url;
    } catch (error) {
      reportError(error);
      return;
    }
    if (!url) return;
    await shareSheet.share({ url, message: url }).catch(reportError);
  }, []);

  const openMenuMore = useCallback(
    async (todo: ShownTodo) => {
      try {
        const choice = await chooseFromSheet(moreMenuOptions(todo));
        const id = todo.id as string;
        if (choice === COMPLAIN_TODO) await handleComplain(id);
        else if (choice === INVITE_USERS)
          navigation.navigate('Invite', { id, onConfirmName: 'goBack' });
        else if (choice === EDIT_TODO) navigation.navigate('TodoEdit', { id, isEdit: true });
      } catch (error) {
        reportError(error);
      }
    },
    [handleComplain, navigation],
  );

  const navigateToChat = useCallback((todo: ShownTodo) => {
    if (!todo.chat) return;
    NavigationService.navigate('MyTodos');
    NavigationService.push('Chat', { id: todo.chat.id, todo });
  }, []);

  return {
    handlePressOnLikeButton,
    handleLongPressOnComment: (comment: TodoComment, todo: ShownTodo) => {
      handleLongPressOnComment(comment, todo).catch(reportError);
    },
    handleSubmitComment,
    createTodoShareObject,
    handleShareTodo,
    openMenuMore,
    navigateToChat,
    showAuthAlert: () => showAuthAlert(navigation),
  };
}
