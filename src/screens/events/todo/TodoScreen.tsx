import { useQuery } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { LOAD_TODO_CACHE_QUERY, LOAD_TODO_FULL_QUERY } from '../../../api/documents';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import { interactions } from '../../../platform/interactions';
import { ErrorLoading, Loading } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { HeaderActions } from './HeaderActions';
import { TodoContent } from './TodoContent';
import {
  NavigationService,
  showAuthAlert,
  type SharedScreenProps,
  type TodoParams,
} from '../../../app/services';
import { mergeTodo, type ShownTodo, type TodoComment } from '../eventTypes';
import { useTodoMoreMenu } from './todoMenus';
import { useTodoComments } from './useTodoComments';
import { useTodoLike } from './useTodoLike';
import { useTodoShare } from './useTodoShare';

type Props = SharedScreenProps<'Todo'>;

/** One event: loads it, sets the header and carries out what the body reports. */
export function TodoScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const commentsRef = useRef<FlatList<TodoComment>>(null);
  const handlePressOnLikeButton = useTodoLike(navigation);
  const comments = useTodoComments(navigation, commentsRef);
  const { createTodoShareObject, handleShareTodo } = useTodoShare();
  const openMenuMore = useTodoMoreMenu(navigation);

  const preview = useQuery(LOAD_TODO_CACHE_QUERY, { variables: { id } });
  const isNotFull = preview.data?.node?.__typename !== 'Todo';
  const full = useQuery(LOAD_TODO_FULL_QUERY, {
    variables: { id, isNotFull },
    notifyOnNetworkStatusChange: true,
  });
  const todo = useMemo(() => mergeTodo(preview.data, full.data), [preview.data, full.data]);
  const todoRef = useRef(todo);
  useLayoutEffect(() => {
    todoRef.current = todo;
  }, [todo]);

  // The header from the parameters is only the first guess; the loaded event replaces it.
  const firstParams = useRef(route.params);
  const setHeader = useCallback(
    (shown: Pick<TodoParams, 'canEdit' | 'canComplain'>) => {
      const more = shown.canEdit === true || shown.canComplain === true;
      navigation.setOptions({
        title: 'Событие',
        headerRight: () => (
          <HeaderActions
            onShare={() => void handleShareTodo()}
            onMore={more ? () => todoRef.current && void openMenuMore(todoRef.current) : undefined}
          />
        ),
      });
    },
    [navigation, handleShareTodo, openMenuMore],
  );

  useLayoutEffect(() => {
    setHeader(firstParams.current);
  }, [setHeader]);

  const { refetch: refetchPreview } = preview;
  const { refetch: refetchFull } = full;
  const refetchBoth = useCallback(() => {
    refetchPreview().catch(reportError);
    refetchFull().catch(reportError);
  }, [refetchPreview, refetchFull]);

  const pending = useRef<{ cancel(): void } | null>(null);
  const onContentShown = useCallback(() => {
    pending.current?.cancel();
    pending.current = interactions.runAfterInteractions(() => {
      const shown = todoRef.current;
      if (!shown) return;
      setHeader(shown);
      createTodoShareObject(shown).catch(reportError);
      refetchBoth();
    });
  }, [setHeader, createTodoShareObject, refetchBoth]);
  useLayoutEffect(() => () => pending.current?.cancel(), []);

  if (toQueryLoadState(preview.networkStatus) === QueryLoadState.FirstLoad && !preview.data)
    return <Loading />;
  if (!todo) return <ErrorLoading onRefetch={refetchBoth} />;

  const fullState = toQueryLoadState(full.networkStatus);
  return (
    <TodoContent
      todo={todo}
      onContentShown={onContentShown}
      commentsRef={commentsRef}
      onPressLikeButton={handlePressOnLikeButton}
      onLongPressComment={comments.handleLongPressOnComment}
      onSubmitComment={comments.handleSubmitComment}
      onPressChat={openChat}
      onCommentSignedOut={() => showAuthAlert(navigation)}
      loading={fullState === QueryLoadState.FirstLoad || fullState === QueryLoadState.Refetch}
      error={full.error}
    />
  );
}

// The chat belongs to "Мои события": it opens above that tab.
function openChat(todo: ShownTodo) {
  if (!todo.chat) return;
  NavigationService.navigate('MyTodos');
  NavigationService.push('Chat', { id: todo.chat.id, todo });
}
