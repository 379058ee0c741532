import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LOAD_COUNTRY_QUERY } from '../../api/documents';
import type { LocationScreenProps } from '../../app/services';
import { Colors } from '../../theme';
import { Container, Divider, ErrorLoading, Loading, PlaceItem, type Place } from '../../ui';
import { reportError } from '../../utils/reportError';
import { readCachedMe, writeCountry } from './cachedUser';

/** The first page of countries; a choice clears the city and goes on to the cities. */
export function SelectCountry({ navigation, route }: LocationScreenProps<'SelectCountry'>) {
  const client = useApolloClient();
  const [selected, setSelected] = useState<Record<string, boolean>>({});
  const { data, error, loading, refetch } = useQuery(LOAD_COUNTRY_QUERY, {
    variables: { searchText: '' },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });

  const choose = (country: Place) => {
    setSelected({ [country.id]: true });
    const me = readCachedMe(client.cache);
    if (me) writeCountry(client.cache, me.id, country);
    navigation.navigate('SelectCity', route.params);
  };

  if (!data) {
    if (error && !loading) {
      return <ErrorLoading onRefetch={() => void refetch({ searchText: '' }).catch(reportError)} />;
    }
    return <Loading />;
  }
  return (
    <Container style={styles.screen}>
      <FlatList
        data={data.countries.edges.map((edge) => edge.node)}
        keyExtractor={(country) => country.id}
        renderItem={({ item }) => (
          <PlaceItem item={item} selected={!!selected[item.id]} onPress={choose} />
        )}
        ItemSeparatorComponent={Separator}
      />
    </Container>
  );
}

function Separator() {
  return <Divider style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  separator: { marginHorizontal: 16 },
});
