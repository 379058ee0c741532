import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';

import { LOAD_INVITE_USERS_QUERY } from '../../../api/documents';
import type { LoadInviteUsersQuery } from '../../../api/generated/graphql';
import { QueryLoadState } from '../../../api/QueryLoadState';
import { usePagedQuery } from '../../../api/usePagedQuery';
import { InviteUserItem } from '../../../components';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';

type InviteUser = LoadInviteUsersQuery['todoInviteUsers']['edges'][number]['node'];

type Props = {
  todoId: string | undefined;
  searchText: string;
  selection: readonly string[];
  onPressCheck: (userId: string) => void;
  onPressUser: (userId: string) => void;
};

/**
 * The people who can be invited for one search text. The screen mounts a new
 * one for each search, so a next page still loading for the previous text
 * cannot hold up the new list.
 */
export function InviteUsersList({
  todoId,
  searchText,
  selection,
  onPressCheck,
  onPressUser,
}: Props) {
  const { connection, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_INVITE_USERS_QUERY,
    {
      field: 'todoInviteUsers',
      cursorVariable: 'after',
      variables: { todoId: todoId ?? '', searchText },
      skip: !todoId,
      fetchPolicy: 'network-only',
    },
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InviteUser>) => (
      <InviteUserItem
        user={item}
        isSelected={selection.includes(item.id)}
        onPressCheck={onPressCheck}
        onPressUser={onPressUser}
      />
    ),
    [selection, onPressCheck, onPressUser],
  );

  if (!connection || loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (loadState === QueryLoadState.Error) return <ErrorLoading onRefetch={refetch} />;
  if (connection.edges.length === 0) {
    return (
      <Container center>
        <Text center>Ничего не найдено</Text>
      </Container>
    );
  }
  return (
    <FlashList
      data={nodes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selection}
      refreshControl={
        <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={refetch} />
      }
      onEndReached={fetchNextPage}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (user: InviteUser) => user.id;
