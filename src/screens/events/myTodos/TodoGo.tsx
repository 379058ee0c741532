import { useQuery } from '@apollo/client/react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { LOAD_ME_QUERY, LOAD_TODOS_GO_QUERY } from '../../../api/documents';
import type { LoadTodosGoQuery } from '../../../api/generated/graphql';
import { QueryLoadState } from '../../../api/QueryLoadState';
import { usePagedQuery } from '../../../api/usePagedQuery';
import { ensureIsAuthorized, type MyTodosScreenNavigation } from '../../../app/services';
import { Button, ChatItem } from '../../../components';
import { Metrics, moderateScale, useTheme } from '../../../theme';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';

type GoTodo = LoadTodosGoQuery['todosGo']['edges'][number]['node'];

const POLL_INTERVAL = 3000;

/** "Иду": the events the user goes to, each with its members' chat. */
export function TodoGo() {
  const navigation = useNavigation<MyTodosScreenNavigation>();
  const theme = useTheme();
  const meQuery = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' });
  const me = meQuery.data?.me;
  const { connection, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_TODOS_GO_QUERY,
    { field: 'todosGo', fetchPolicy: 'network-only', skip: !me, pollInterval: POLL_INTERVAL },
  );

  // A new result for the signed-in user (another sign-in, a profile change)
  // reloads the list; the first one only unskips it.
  const previousMe = useRef(me);
  useEffect(() => {
    if (me && previousMe.current && previousMe.current !== me) refetch();
    previousMe.current = me;
  }, [me, refetch]);

  const openChat = useCallback(
    (todo: GoTodo) => {
      if (!todo.chat) return;
      navigation.navigate('Chat', { ...todo.chat, todo });
    },
    [navigation],
  );

  const createTodo = async () => {
    if (!(await ensureIsAuthorized(navigation))) return;
    navigation.navigate('Todos');
    navigation.dispatch(StackActions.push('TodoCreate'));
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GoTodo>) => (
      <ChatItem todo={item} onPress={openChat} showSeparator={index < nodes.length - 1} />
    ),
    [openChat, nodes],
  );

  // A first load that failed shows its retry: the polls would otherwise keep a spinner up.
  if (loadState === QueryLoadState.Error) {
    return <ErrorLoading textTop="Ошибка загрузки твоих событий" onRefetch={refetch} />;
  }
  if (!connection || loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (nodes.length === 0) {
    return (
      <Container center>
        <Text center>Ты не создал ни одного события</Text>
        <View style={styles.create}>
          <Button
            title="Создать событие"
            variant="contained"
            backgroundColor={theme.palette.primary.main}
            color={theme.palette.primary.contrastText}
            borderRadius={moderateScale(theme.shape.borderRadius * 2)}
            onPress={() => void createTodo()}
          />
        </View>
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

const styles = StyleSheet.create({
  create: { marginTop: Metrics.marginVertical, alignSelf: 'center' },
});
