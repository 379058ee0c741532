import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import {
  LOAD_NOTIFICATIONS_QUERY,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
  UPDATE_USER_NOTIFICATION_MUTATION,
} from '../../api/documents';
import { QueryLoadState } from '../../api/QueryLoadState';
import { createTodoMember, removeTodoMember } from '../../api/todoMembers';
import { usePagedQuery } from '../../api/usePagedQuery';
import type { NotificationsStackParamList, TabStackScreenProps } from '../../app/services';
import { Colors } from '../../theme';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../ui';
import { reportError } from '../../utils/reportError';
import {
  shownNotifications,
  unseenChangedIds,
  type CheckedPress,
  type ShownNotification,
  type UserNotification,
} from './notificationList';
import { NotificationRow } from './NotificationRow';

export const NOTIFICATIONS_TITLE = 'Уведомления';
export const NOTIFICATIONS_LOAD_ERROR = 'Ошибка загрузки уведомлений';
export const NO_NOTIFICATIONS = 'У тебя пока нет уведомлений';

// A row counts as seen only when the whole of it is on screen.
const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 100 };
const INITIAL_ROWS = 10;

type Props = TabStackScreenProps<NotificationsStackParamList, 'Notifications'>;
type ViewabilityChange = { viewableItems: ViewToken[]; changed: ViewToken<ShownNotification>[] };

/** The signed-in user's notifications; rows are marked seen as they come whole into view. */
export function NotificationsScreen({ navigation }: Props) {
  const client = useApolloClient();
  useLayoutEffect(() => navigation.setOptions({ title: NOTIFICATIONS_TITLE }), [navigation]);

  const { nodes, connection, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_NOTIFICATIONS_QUERY,
    { field: 'userNotifications', fetchPolicy: 'cache-first' },
  );
  const [userNotifications, setUserNotifications] = useState<UserNotification[]>([]);
  const [filterUserNotification, setFilterUserNotification] = useState<{ id: string }[]>([]);
  const shown = useMemo(
    () => shownNotifications(userNotifications, nodes, filterUserNotification),
    [userNotifications, nodes, filterUserNotification],
  );

  const refresh = useCallback(() => {
    void refetch().then((loaded) => {
      if (!loaded) return;
      setUserNotifications(emptied);
      setFilterUserNotification(emptied);
    });
  }, [refetch]);

  // The viewability handler reads focus from here: it must not change once the list is up.
  const focused = useRef(navigation.isFocused());
  // The focus subscription lives as long as the screen; it calls the latest refresh.
  const onFocus = useRef(() => {});
  useEffect(() => {
    onFocus.current = () => {
      refresh();
      client
        .query({ query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY, fetchPolicy: 'network-only' })
        .catch(reportError);
    };
  }, [refresh, client]);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      onFocus.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const [handleItemsInViewPort] = useState(() => ({ changed }: ViewabilityChange) => {
    const userNotificationIds = unseenChangedIds(changed);
    if (userNotificationIds.length === 0 || !focused.current) return;
    client
      .mutate({
        mutation: UPDATE_USER_NOTIFICATION_MUTATION,
        variables: { input: { userNotificationIds } },
      })
      .then(({ data }) => {
        if (!data) return;
        client.writeQuery({
          query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
          data: {
            userNotificationsNotSeenTotal:
              data.updateUserNotification.userNotificationsNotSeenTotal,
          },
        });
      })
      .catch(reportError);
  });

  const handlePressOnTodo = useCallback(
    (id: string) => navigation.navigate('Todo', { id }),
    [navigation],
  );
  const handlePressOnUser = useCallback(
    (id: string) => navigation.navigate('User', { id }),
    [navigation],
  );

  // Until the list shows the change, a second tap would repeat the first.
  const pending = useRef(new Set<string>());
  useEffect(() => pending.current.clear(), [nodes]);
  const handlePressOnChecked = useCallback(
    ({ todoId, todoLikeId, todoMemberId }: CheckedPress) => {
      const key = todoMemberId ?? todoLikeId;
      if (!key || pending.current.has(key)) return;
      pending.current.add(key);
      const failed = (error: unknown) => {
        pending.current.delete(key);
        reportError(error);
      };
      if (todoMemberId) {
        removeTodoMember({ todoMemberId, todoId, refetchTodo: true }, client)
          .then(({ data }) => {
            const removed = data?.removeTodoMember.removedUserNotification;
            if (removed) setFilterUserNotification((hidden) => [...hidden, { id: removed.id }]);
          })
          .catch(failed);
      } else if (todoLikeId) {
        createTodoMember({ todoLikeId, todoId, refetchTodo: true }, client)
          .then(({ data }) => {
            const added = data?.createTodoMember.userNotification;
            if (added) setUserNotifications((local) => [added, ...local]);
          })
          .catch(failed);
      }
    },
    [client],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ShownNotification>) => (
      <NotificationRow
        notification={item}
        onPressTodo={handlePressOnTodo}
        onPressUser={handlePressOnUser}
        onPressChecked={handlePressOnChecked}
      />
    ),
    [handlePressOnTodo, handlePressOnUser, handlePressOnChecked],
  );

  // A failed refetch keeps the list the cache holds; only a list never loaded shows the error.
  if (!connection) {
    return loadState === QueryLoadState.Error ? (
      <ErrorLoading textTop={NOTIFICATIONS_LOAD_ERROR} onRefetch={refresh} />
    ) : (
      <Loading />
    );
  }
  const loading = [
    QueryLoadState.FirstLoad,
    QueryLoadState.NextPage,
    QueryLoadState.Refetch,
  ].includes(loadState);
  if (!loading && shown.length === 0) {
    return (
      <Container center>
        <Text center>{NO_NOTIFICATIONS}</Text>
      </Container>
    );
  }

  return (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={handleItemsInViewPort}
      refreshControl={
        <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={refresh} />
      }
      onEndReached={fetchNextPage}
      onEndReachedThreshold={0.5}
    />
  );
}

// Keeps an empty list as it is, so a refetch with nothing local draws nothing again.
const emptied = <T,>(list: T[]): T[] => (list.length === 0 ? list : []);

const keyOf = (notification: { id: string }) => notification.id;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
});
