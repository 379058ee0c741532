import { useQuery } from '@apollo/client/react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';

import { LOAD_INVITE_USERS_QUERY } from '../../../api/documents';
import type { LoadInviteUsersQuery } from '../../../api/generated/graphql';
import { mergeNextPage } from '../../../api/mergeNextPage';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import { InviteUserItem } from '../../../components';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';
import { reportError } from '../../../utils/reportError';

type InviteUser = LoadInviteUsersQuery['todoInviteUsers']['edges'][number]['node'];

type Props = {
  todoId: string | undefined;
  searchText: string;
  selection: readonly string[];
  onPressCheck: (userId: string) => void;
};

/**
 * The people who can be invited for one search text. The screen mounts a new
 * one for each search, so a next page still loading for the previous text
 * cannot hold up the new list.
 */
export function InviteUsersList({ todoId, searchText, selection, onPressCheck }: Props) {
  const users = useQuery(LOAD_INVITE_USERS_QUERY, {
    variables: { todoId: todoId ?? '', searchText },
    skip: !todoId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const loadState = toQueryLoadState(users.networkStatus);
  const { refetch, fetchMore } = users;

  const connection = users.data?.todoInviteUsers;
  const onEndReached = useCallback(() => {
    if (!connection?.pageInfo.hasNextPage || loadState === QueryLoadState.NextPage) return;
    fetchMore({
      variables: { todoId: todoId ?? '', searchText, after: connection.pageInfo.endCursor },
      updateQuery: (previous, { fetchMoreResult }) =>
        mergeNextPage(previous as LoadInviteUsersQuery, fetchMoreResult, 'todoInviteUsers'),
    }).catch(reportError);
  }, [connection, fetchMore, loadState, searchText, todoId]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InviteUser>) => (
      <InviteUserItem
        user={item}
        isSelected={selection.includes(item.id)}
        onPressCheck={onPressCheck}
      />
    ),
    [selection, onPressCheck],
  );

  const reload = () => refetch({ todoId: todoId ?? '', searchText }).catch(reportError);

  if (!connection || loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (loadState === QueryLoadState.Error) return <ErrorLoading onRefetch={reload} />;
  if (connection.edges.length === 0) {
    return (
      <Container center>
        <Text center>Ничего не найдено</Text>
      </Container>
    );
  }
  return (
    <FlashList
      data={connection.edges.map((edge) => edge.node)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selection}
      refreshControl={
        <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={reload} />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (user: InviteUser) => user.id;
