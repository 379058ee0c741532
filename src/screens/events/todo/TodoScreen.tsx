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
import type { TodoRouteScreenProps } from './todoNavigation';
import { hasFields, mergeTodo, type ShownTodo, type TodoComment } from './todoTypes';
import { useTodoActions } from './useTodoActions';

type Props = TodoRouteScreenProps<'Todo'>;

/** One event: loads it, sets the header and carries out what the body reports. */
export function TodoScreen({ navigation, route }: Props) {
  const id = String(route.params.id ?? '');
  const commentsRef = useRef<FlatList<TodoComment>>(null);
  const actions = useTodoActions(navigation, commentsRef);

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

  const { openMenuMore, handleShareTodo, createTodoShareObject } = actions;
  const setHeader = useCallback(
    (shown: { canEdit?: unknown; canComplain?: unknown }) => {
      const more = shown.canEdit === true || shown.canComplain === true;
      navigation.setOptions({
        title: 'Событие',
        headerRight: () => (
          <HeaderActions
            onShare={() => void handleShareTodo()}
            onMore={more ? () => void openMenuMore(todoRef.current) : undefined}
          />
        ),
      });
    },
    [navigation, handleShareTodo, openMenuMore],
  );

  useLayoutEffect(() => {
    setHeader(route.params as { canEdit?: unknown; canComplain?: unknown });
    // The header from the parameters is only the first guess; the loaded event replaces it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      const shown: ShownTodo = todoRef.current;
      setHeader(shown);
      createTodoShareObject(shown).catch(reportError);
      refetchBoth();
    });
  }, [setHeader, createTodoShareObject, refetchBoth]);
  useLayoutEffect(() => () => pending.current?.cancel(), []);

  if (toQueryLoadState(preview.networkStatus) === QueryLoadState.FirstLoad && !preview.data)
    return <Loading />;
  if (!hasFields(todo)) return <ErrorLoading onRefetch={refetchBoth} />;

  const fullState = toQueryLoadState(full.networkStatus);
  return (
    <TodoContent
      todo={todo}
      onContentShown={onContentShown}
      commentsRef={commentsRef}
      onPressLikeButton={actions.handlePressOnLikeButton}
      onLongPressComment={actions.handleLongPressOnComment}
      onSubmitComment={actions.handleSubmitComment}
      onPressChat={actions.navigateToChat}
      onCommentSignedOut={actions.showAuthAlert}
      loading={fullState === QueryLoadState.FirstLoad || fullState === QueryLoadState.Refetch}
      error={full.error}
    />
  );
}
