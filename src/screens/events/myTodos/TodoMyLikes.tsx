import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { LOAD_TODOS_LIKE_QUERY } from '../../../api/documents';
import type { LoadTodosLikeQuery } from '../../../api/generated/graphql';
import { mergeNextPage } from '../../../api/mergeNextPage';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { LikedTodoRow } from './LikedTodoRow';

type LikedTodo = LoadTodosLikeQuery['todosLike']['edges'][number]['node'];

const POLL_INTERVAL = 3000;

/** "Хочу пойти": the events the user asked to join. */
export function TodoMyLikes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const todos = useQuery(LOAD_TODOS_LIKE_QUERY, {
    fetchPolicy: 'cache-first',
    pollInterval: POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });
  const loadState = toQueryLoadState(todos.networkStatus);
  const { refetch, fetchMore } = todos;

  const connection = todos.data?.todosLike;
  const onEndReached = useCallback(() => {
    if (!connection?.pageInfo.hasNextPage || loadState === QueryLoadState.NextPage) return;
    fetchMore({
      variables: { cursor: connection.pageInfo.endCursor },
      updateQuery: (previous, { fetchMoreResult }) =>
        mergeNextPage(previous as LoadTodosLikeQuery, fetchMoreResult, 'todosLike'),
    }).catch(reportError);
  }, [connection, fetchMore, loadState]);

  const openTodo = useCallback(
    (todo: LikedTodo) => navigation.navigate('Todo', { ...todo }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LikedTodo>) => <LikedTodoRow todo={item} onPress={openTodo} />,
    [openTodo],
  );

  if (!connection || loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (loadState === QueryLoadState.Error) {
    return <ErrorLoading onRefetch={() => refetch().catch(reportError)} />;
  }
  if (connection.edges.length === 0) {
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
      data={connection.edges.map((edge) => edge.node)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <PullToRefresh
          refreshing={loadState === QueryLoadState.Refetch}
          onRefresh={() => refetch().catch(reportError)}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const keyOf = (todo: { id: string }) => todo.id;
