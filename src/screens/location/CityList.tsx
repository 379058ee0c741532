import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LOAD_CITIES_QUERY } from '../../api/documents';
import type { LoadCitiesQuery } from '../../api/generated/graphql';
import { QueryLoadState } from '../../api/QueryLoadState';
import { usePagedQuery } from '../../api/usePagedQuery';
import { ErrorLoading, Loading, PlaceItem, ROW_HEIGHT, type Place } from '../../ui';

export interface CityListProps {
  countryId: string;
  searchText: string;
  selected: Record<string, boolean>;
  onChoose: (city: Place) => void;
}

/** One country's cities matching the text, paged as the end comes near. */
export function CityList({ countryId, searchText, selected, onChoose }: CityListProps) {
  const { width } = useWindowDimensions();
  // Every text asks the server once, whether or not its list is cached.
  const { query, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(LOAD_CITIES_QUERY, {
    field: 'cities',
    variables: { countryId, searchText },
    skip: !countryId,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });

  // The list of the text before stays up while the new text loads.
  const shown = (query.data ?? query.previousData) as LoadCitiesQuery | undefined;
  const rows: Place[] = query.data ? nodes : (shown?.cities.edges.map((edge) => edge.node) ?? []);

  if (!shown) {
    if (loadState === QueryLoadState.Error) return <ErrorLoading onRefetch={refetch} />;
    return <Loading center={false} />;
  }
  if (loadState === QueryLoadState.Error && !query.data) {
    return <ErrorLoading onRefetch={refetch} />;
  }
  return (
    <View style={styles.list}>
      <FlashList
        data={rows}
        keyExtractor={(city) => city.id}
        extraData={selected}
        renderItem={({ item }) => (
          <View style={{ width, height: ROW_HEIGHT }}>
            <PlaceItem item={item} selected={!!selected[item.id]} showDivider onPress={onChoose} />
          </View>
        )}
        onEndReachedThreshold={0.5}
        onEndReached={fetchNextPage}
        refreshing={loadState === QueryLoadState.Refetch}
        onRefresh={refetch}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
