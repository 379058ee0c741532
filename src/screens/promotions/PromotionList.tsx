import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import { LOAD_PROMOTIONS_QUERY } from '../../api/documents';
import { QueryLoadState } from '../../api/QueryLoadState';
import { usePagedQuery } from '../../api/usePagedQuery';
import type { QuestionsStackParamList, TabStackScreenProps } from '../../app/services';
import { Colors, Metrics } from '../../theme';
import { Container, Divider, ErrorLoading, Loading, Text } from '../../ui';
import { markPromotionsSeen } from './promotionSeen';
import { DIVIDER_WIDTH, PromotionRow, ROW_HEIGHT, type PromotionItem } from './PromotionRow';

const PROMOTIONS_ERROR_TEXT = 'Ошибка загрузки акций';
const NO_PROMOTIONS_TEXT = 'Пока нет актуальных акций в твоем городе';

/** Every row and its divider take the same height, so no row is measured. */
export const PROMOTION_ITEM_HEIGHT = ROW_HEIGHT + DIVIDER_WIDTH;

// A row that only peeks into view counts as seen.
const VIEWABILITY: ViewabilityConfig = { viewAreaCoveragePercentThreshold: 1 };

type Navigation = TabStackScreenProps<QuestionsStackParamList, 'TopBar'>['navigation'];
type ViewableChange = {
  viewableItems: ViewToken<PromotionItem>[];
  changed: ViewToken<PromotionItem>[];
};

/** "Акции": the city's promotions; those that come into view are marked seen. */
export function PromotionList() {
  const navigation = useNavigation<Navigation>();
  const client = useApolloClient();
  const { connection, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_PROMOTIONS_QUERY,
    { field: 'promotions', fetchPolicy: 'cache-first' },
  );

  const handlePressItem = useCallback(
    (id: string) => navigation.navigate('Promotion', { id }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PromotionItem>) => (
      <PromotionRow promotion={item} onPressItem={handlePressItem} />
    ),
    [handlePressItem],
  );

  // The list refuses a new viewability handler once mounted; keep one that
  // calls the latest. It marks rows whether or not the tab has focus.
  const handleItemsInViewPort = useCallback(
    ({ changed }: ViewableChange) => markPromotionsSeen(client, changed),
    [client],
  );
  const latestHandler = useRef(handleItemsInViewPort);
  useEffect(() => {
    latestHandler.current = handleItemsInViewPort;
  }, [handleItemsInViewPort]);
  const [onViewableItemsChanged] = useState(
    () => (info: ViewableChange) => latestHandler.current(info),
  );

  // Only the first load replaces the list; next pages and refetches keep it.
  const firstLoad =
    loadState === QueryLoadState.FirstLoad || (!connection && loadState !== QueryLoadState.Error);
  if (firstLoad) return <Loading />;
  if (loadState === QueryLoadState.Error || !connection) {
    return <ErrorLoading textTop={PROMOTIONS_ERROR_TEXT} onRefetch={refetch} />;
  }
  if (nodes.length === 0) {
    return (
      <Container center>
        <Text center>{NO_PROMOTIONS_TEXT}</Text>
      </Container>
    );
  }

  return (
    <FlatList
      data={nodes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={itemLayout}
      ItemSeparatorComponent={RowDivider}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      refreshing={loadState === QueryLoadState.Refetch}
      onRefresh={refetch}
      onEndReached={fetchNextPage}
      onEndReachedThreshold={0.5}
      style={styles.list}
      testID="promotion-list"
    />
  );
}

const keyOf = (promotion: PromotionItem) => promotion.id;

const itemLayout = (_: ArrayLike<PromotionItem> | null | undefined, index: number) => ({
  length: PROMOTION_ITEM_HEIGHT,
  offset: PROMOTION_ITEM_HEIGHT * index,
  index,
});

function RowDivider() {
  return <Divider style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  divider: { height: DIVIDER_WIDTH, marginLeft: Metrics.marginHorizontal },
});
