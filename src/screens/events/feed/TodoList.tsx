import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LOAD_TODOS_LOCAL, LOAD_TODOS_QUERY, RESET_TODOS_LOCAL } from '../../../api/documents';
import type { TodoPreviewFragment } from '../../../api/generated/graphql';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import type { TodosStackParamList } from '../../../app/services';
import { Button, TODO_ITEM_ROW_HEIGHT, TodoItem } from '../../../components';
import { interactions } from '../../../platform/interactions';
import { Colors, Metrics, moderateScale, useTheme } from '../../../theme';
import { Container, ErrorLoading, Loading, PullToRefresh, Text } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { FLOATING_BUTTON_CLEARANCE } from './FloatingAddButton';
import { loadNextPage, type NextPage } from './nextPage';

export type FeedTodo = { id: string } & TodoPreviewFragment;
export type FeedRow = { key: string; todo: FeedTodo };

export const TODO_ROW_HEIGHT = TODO_ITEM_ROW_HEIGHT + 9;

export const EMPTY_SEARCH_TEXT = 'События с таким названием нет, но ты можешь быть первым!';
export const EMPTY_CITY_TEXT = 'В твоем городе пока нет событий, но ты можешь быть первым!';
export const CREATE_TODO_TEXT = 'Создать событие';

export interface TodoListProps {
  listRef: RefObject<FlashListRef<FeedRow> | null>;
  searchText: string;
  onCreate: () => void;
}

/** The feed's rows: the events just created, then the server's pages. */
export function TodoList({ listRef, searchText, onCreate }: TodoListProps) {
  const client = useApolloClient();
  const navigation = useNavigation<NativeStackNavigationProp<TodosStackParamList, 'Todos'>>();
  const { width, height } = useWindowDimensions();
  const theme = useTheme();

  const todos = useQuery(LOAD_TODOS_QUERY, {
    variables: { searchText },
    notifyOnNetworkStatusChange: true,
  });
  const local = useQuery(LOAD_TODOS_LOCAL);
  const loadState = toQueryLoadState(todos.networkStatus);
  // The next page comes outside the query; while it loads a spinner ends the list.
  const [pageLoading] = useState(() => new PageLoading());
  const footer = useMemo(() => <PageSpinner loading={pageLoading} />, [pageLoading]);

  const page = useRef<NextPage | null>(null);
  const dropPage = useCallback(() => {
    page.current?.cancel();
    page.current = null;
    pageLoading.set(false);
  }, [pageLoading]);

  const { refetch } = todos;
  const pendingRefresh = useRef<{ cancel(): void } | null>(null);
  const refresh = useCallback(() => {
    pendingRefresh.current?.cancel();
    pendingRefresh.current = interactions.runAfterInteractions(() => {
      pendingRefresh.current = null;
      // The refreshed list replaces the rows: the rest of a page must not follow it.
      dropPage();
      refetch({ searchText })
        // The server's list now holds the events created here.
        .then(() => client.mutate({ mutation: RESET_TODOS_LOCAL }))
        .catch(reportError);
    });
  }, [client, refetch, searchText, dropPage]);

  useEffect(() => {
    refresh();
    // A new search (or leaving) drops the page of the previous one.
    return () => {
      pendingRefresh.current?.cancel();
      dropPage();
    };
  }, [refresh, dropPage]);

  const connection = todos.data?.todos;
  // What the end of the list finds when its request runs, not when it was made.
  const latest = useRef({ connection, loadState, searchText });
  useLayoutEffect(() => {
    latest.current = { connection, loadState, searchText };
  });
  const pendingPage = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => pendingPage.current?.cancel(), []);
  const onEndReached = useCallback(
    /** With `nearEndOnly`, asked without the list telling its end. */
    function askForNextPage(nearEndOnly = false) {
      if (pendingPage.current) return;
      // Asked for once the frame under way is drawn: the request and the
      // spinner it shows would otherwise hold up the scroll that reached the end.
      pendingPage.current = interactions.runAfterInteractions(() => {
        pendingPage.current = null;
        const { connection: list, loadState: state, searchText: text } = latest.current;
        // While a refresh runs the cached pages may belong to the previous search text.
        if (page.current || !list?.pageInfo?.hasNextPage || state !== QueryLoadState.Ready) return;
        const cursor = list.pageInfo?.endCursor;
        if (!cursor) return;
        if (nearEndOnly && !isNearEnd(listRef.current)) return;
        const loading = loadNextPage(client, { cursor, searchText: text });
        page.current = loading;
        pageLoading.set(true);
        loading.done.catch(reportError).finally(() => {
          if (page.current !== loading) return;
          page.current = null;
          pageLoading.set(false);
        });
      });
    },
    [client, pageLoading, listRef],
  );

  // The list tells of its end once, as the scroll comes within reach of it: an
  // end reached while the list was refreshing, or still in reach once a page
  // has joined, is asked for from here. A page that brings nothing leaves the
  // cursor as it was, so it is not asked for again and again.
  const endCursor = connection?.pageInfo?.endCursor;
  useEffect(() => {
    if (loadState === QueryLoadState.Ready && endCursor) onEndReached(true);
  }, [loadState, endCursor, onEndReached]);

  const rows = useMemo<FeedRow[]>(
    () => [
      ...(local.data?.localTodos ?? []).map((todo) => rowOf(`local:${todo.id}`, todo)),
      // A removed event may come back as a null node or edge: it is not drawn.
      ...(connection?.edges ?? []).flatMap((edge) =>
        edge?.node ? [rowOf(edge.node.id, edge.node)] : [],
      ),
    ],
    [local.data?.localTodos, connection?.edges],
  );

  const openTodo = useCallback(
    (todo: FeedTodo) => navigation.navigate('Todo', { ...todo }),
    [navigation],
  );
  const openUser = useCallback(
    (author: FeedTodo['author']) => navigation.navigate('User', { ...author }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) => (
      <TodoRow todo={item.todo} width={width} onPressTodo={openTodo} onPressUser={openUser} />
    ),
    [width, openTodo, openUser],
  );

  // A retry after a failed first load has no rows yet: that is loading, not an empty city.
  const loadingFirstRows = loadState === QueryLoadState.Refetch && !connection;
  if (loadState === QueryLoadState.FirstLoad || loadingFirstRows) return <Loading />;
  if (loadState === QueryLoadState.Error) return <ErrorLoading onRefetch={refresh} />;
  if (rows.length === 0) {
    return (
      <Container center>
        <Text center style={styles.emptyText}>
          {searchText ? EMPTY_SEARCH_TEXT : EMPTY_CITY_TEXT}
        </Text>
        <Button
          title={CREATE_TODO_TEXT}
          variant="contained"
          onPress={onCreate}
          borderRadius={moderateScale(theme.shape.borderRadius * 2)}
        />
      </Container>
    );
  }
  return (
    <FlashList
      ref={listRef}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      extraData={width}
      // Paging starts five window heights before the end comes into view, so
      // that a page joins beyond the rows drawn ahead even in a fast fling (its
      // request, answer and slices take a quarter of a second): rows then come
      // in one by one as the scroll reaches them, not several in one frame.
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={onEndReached}
      // Rows drawn ahead, above and below the window: a window less one row each
      // way keeps what is mounted within three screens.
      drawDistance={height - TODO_ROW_HEIGHT}
      // The first rows come in one pass rather than two at a time.
      overrideProps={FIRST_DRAW}
      // Room under the last row for the floating "+" (a footer shows only while a page loads).
      contentContainerStyle={styles.content}
      refreshControl={
        <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={refresh} />
      }
      ListFooterComponent={footer}
    />
  );
}

/**
 * Whether a next page is on its way, told to the spinner alone: the list is
 * not drawn again as a page starts and ends.
 */
class PageLoading {
  private on = false;
  private readonly listeners = new Set<() => void>();
  get = () => this.on;
  set(on: boolean) {
    if (on === this.on) return;
    this.on = on;
    this.listeners.forEach((listener) => listener());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function PageSpinner({ loading }: { loading: PageLoading }) {
  const on = useSyncExternalStore(loading.subscribe, loading.get);
  return on ? (
    <View style={styles.footer}>
      <ActivityIndicator color={Colors.accent1Color} />
    </View>
  ) : null;
}

type TodoRowProps = {
  todo: FeedTodo;
  width: number;
  onPressTodo: (todo: FeedTodo) => void;
  onPressUser: (author: FeedTodo['author']) => void;
};

// Each row has the same fixed size, so recycled rows never change the layout.
const TodoRow = memo(function TodoRow({ todo, width, onPressTodo, onPressUser }: TodoRowProps) {
  return (
    <View style={[styles.row, { width }]} testID="todo-row">
      <TodoItem todo={todo} onPressTodo={onPressTodo} onPressUser={onPressUser} />
    </View>
  );
});

// A row keeps its object while its event does (the cache hands back the same
// object), so the list does not draw every mounted row again when a page joins.
const rowsByTodo = new WeakMap<FeedTodo, FeedRow>();
function rowOf(key: string, todo: FeedTodo): FeedRow {
  const kept = rowsByTodo.get(todo);
  if (kept?.key === key) return kept;
  const row = { key, todo };
  rowsByTodo.set(todo, row);
  return row;
}

const FIRST_DRAW = { initialDrawBatchSize: 8 };

/** In window heights before the end. */
const END_REACHED_THRESHOLD = 5;

/** As the list itself tells its end: within the threshold of the last row's end. */
function isNearEnd(list: FlashListRef<FeedRow> | null): boolean {
  const window = list?.getWindowSize().height;
  // Not laid out yet: nothing is near.
  if (!list || !window) return false;
  const end = list.getChildContainerDimensions().height + list.getFirstItemOffset();
  return list.getAbsoluteLastScrollOffset() + window * (1 + END_REACHED_THRESHOLD) >= end;
}

const styles = StyleSheet.create({
  row: { height: TODO_ROW_HEIGHT, paddingBottom: 9 },
  content: { paddingBottom: FLOATING_BUTTON_CLEARANCE },
  footer: { height: TODO_ITEM_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginBottom: Metrics.marginVertical },
});
