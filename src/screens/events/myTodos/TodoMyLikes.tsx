import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { LOAD_TODOS_LIKE_QUERY } from '../../../api/documents';
import type { LoadTodosLikeQuery } from '../../../api/generated/graphql';
import { QueryLoadState } from '../../../api/QueryLoadState';
import { usePagedQuery } from '../../../api/usePagedQuery';
import type { MyTodosScreenNavigation } from '../../../app/services';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';
import { LikedTodoRow } from './LikedTodoRow';

type LikedTodo = LoadTodosLikeQuery['todosLike']['edges'][number]['node'];

const POLL_INTERVAL = 3000;

/** "Хочу пойти": the events the user asked to join. */
export function TodoMyLikes() {
  const navigation = useNavigation<MyTodosScreenNavigation>();
  const { connection, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_TODOS_LIKE_QUERY,
    { field: 'todosLike', fetchPolicy: 'cache-first', pollInterval: POLL_INTERVAL },
  );

  const openTodo = useCallback(
    (todo: LikedTodo) => navigation.navigate('Todo', { ...todo }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LikedTodo>) => <LikedTodoRow todo={item} onPress={openTodo} />,
    [openTodo],
  );

  // A first load that failed shows its retry: the polls would otherwise keep a spinner up.
  if (loadState === QueryLoadState.Error) {
    return <ErrorLoading onRefetch={refetch} />;
  }
  if (!connection || loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (nodes.length === 0) {
    return (
      <Container center>
        <Text center>
          Здесь будут события, к которым ты хочешь присоединиться и ждешь подтверждения
        </Text>
      </Container>
    );
  }

  return (
    <FlatList
      data={nodes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={refetch} />
      }
      onEndReached={fetchNextPage}
      onEndReachedThreshold={0.5}
    />
  );
}

const keyOf = (todo: { id: string }) => todo.id;
