import { useApolloClient, useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UPDATE_USER_CITY_MUTATION } from '../../api/documents';
import type { LocationScreenProps } from '../../app/services';
import { SearchInput } from '../../components';
import { Colors, Metrics } from '../../theme';
import type { Place } from '../../ui';
import { reportError } from '../../utils/reportError';
import { useDebouncedValue } from '../../utils/useDebouncedValue';
import { readCachedMe, writeCity } from './cachedUser';
import { CityList } from './CityList';
import { useLeaveLocation } from './LocationNavigator';

export const CITY_SEARCH_DELAY = 500;

/** The cities of the country chosen a screen before, searched by title. */
export function SelectCity({ navigation, route }: LocationScreenProps<'SelectCity'>) {
  const client = useApolloClient();
  const leave = useLeaveLocation();
  const isRegistration = !!route.params?.isRegistration;
  const [searchText, setSearchText] = useState('');
  const debouncedText = useDebouncedValue(searchText, CITY_SEARCH_DELAY);
  const [selected, setSelected] = useState<Record<string, boolean>>({});
  const [saveCity] = useMutation(UPDATE_USER_CITY_MUTATION);

  // Read at each render: the country screen has just written it.
  const me = readCachedMe(client.cache);
  const countryId = me?.location.countryId ?? '';

  const choose = async (city: Place) => {
    setSelected({ [city.id]: true });
    const current = readCachedMe(client.cache);
    try {
      if (!current) throw new Error('No signed-in user in the cache');
      if (isRegistration) {
        await saveCity({ variables: { input: { id: current.id, cityId: city.id } } });
      } else {
        writeCity(client.cache, current.id, current.location, city);
      }
    } catch (error) {
      // The editor sends the cached city again with the profile.
      reportError(error);
    }
    if (isRegistration) {
      const id = current?.id;
      leave(() => {
        navigation.popTo('Root');
        navigation.navigate('UserEdit', { id, isRegistration: true });
      });
    } else {
      navigation.pop();
      navigation.goBack();
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <SearchInput text={searchText} onChangeText={setSearchText} />
      </View>
      <CityList
        countryId={countryId}
        searchText={debouncedText}
        selected={selected}
        onChoose={(city) => void choose(city)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // Spaced as the feed's search box.
  search: {
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin - 3,
  },
});
