import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { CREATE_TODO_LIKE_MUTATION, REMOVE_TODO_LIKE_MUTATION } from '../../../api/documents';
import {
  isAuth,
  showAlertWithRequestPermission,
  showAuthAlert,
  type ScreenNavigation,
} from '../../../app/services';
import { CANCEL, TODO_LIKE_NEXT_DATE } from '../../../constants';
import { alerts } from '../../../platform/alerts';
import { reportError } from '../../../utils/reportError';
import type { ShownTodo } from '../eventTypes';
import { chooseFromSheet } from './todoMenus';
import { fullQuery } from './todoQueries';

type LikeType = 'CURRENT_DATE' | 'NEXT_DATE';

const LIKE_PROMPT = 'Разрешить push-уведомлений, чтобы сразу узнать что тебя приняли в компанию?';

/** The like button: asking to go on the event's day or another, and taking the wish back. */
export function useTodoLike(navigation: ScreenNavigation) {
  const client = useApolloClient();

  // A failure may hide a change the server made (an answer lost on the way):
  // the button follows what the server has, whatever it answered.
  const failed = useCallback(
    (todoId: string, error: unknown) => {
      reportError(error);
      client.query({ ...fullQuery(todoId), fetchPolicy: 'network-only' }).catch(reportError);
    },
    [client],
  );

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
        failed(todoId, error);
        return;
      }
      // Not waited for: the like button is free again while the offer is open.
      showAlertWithRequestPermission({ message: LIKE_PROMPT }).catch(reportError);
    },
    [client, failed],
  );

  const like = useCallback(
    async (todo: ShownTodo) => {
      if (!(await isAuth())) {
        showAuthAlert(navigation);
        return;
      }
      if (todo.isPast) {
        await sendTodoLike(todo.id, 'NEXT_DATE');
        return;
      }
      const choice = await chooseFromSheet([todo.date?.label ?? '', TODO_LIKE_NEXT_DATE, CANCEL]);
      if (choice === undefined || choice === CANCEL) return;
      await sendTodoLike(todo.id, choice === TODO_LIKE_NEXT_DATE ? 'NEXT_DATE' : 'CURRENT_DATE');
    },
    [navigation, sendTodoLike],
  );

  const removeLike = useCallback(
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
                  refetchQueries: [fullQuery(todo.id)],
                })
                .catch((error: unknown) => failed(todo.id, error));
            },
          },
          { text: 'Отмена', style: 'cancel' },
        ],
      );
    },
    [client, failed],
  );

  // The button changes only once the refetched event arrives; until then a second press waits.
  const liking = useRef(false);
  return useCallback(
    (todo: ShownTodo) => {
      if (todo.likeOwn?.type?.value) {
        removeLike(todo);
        return;
      }
      if (liking.current) return;
      liking.current = true;
      like(todo)
        .catch(reportError)
        .finally(() => {
          liking.current = false;
        });
    },
    [like, removeLike],
  );
}
