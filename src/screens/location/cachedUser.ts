import type { ApolloCache } from '@apollo/client';

import {
  LOAD_ME_QUERY,
  UPGRADE_USER_CITY_FRAGMENT,
  UPGRADE_USER_COUNTRY_FRAGMENT,
} from '../../api/documents';
import type { Place } from '../../ui';

/** The signed-in user as the cache holds it; the place screens never ask the server for it. */
export function readCachedMe(cache: ApolloCache) {
  return cache.readQuery({ query: LOAD_ME_QUERY })?.me ?? null;
}

/** A new country makes the city unknown again. */
export function writeCountry(cache: ApolloCache, userId: string, country: Place) {
  cache.writeFragment({
    id: `User:${userId}`,
    fragment: UPGRADE_USER_COUNTRY_FRAGMENT,
    data: {
      __typename: 'User',
      location: {
        __typename: 'Location',
        countryId: country.id,
        countryTitle: country.title,
        cityId: '',
        cityTitle: '',
      },
    },
  });
}

export function writeCity(
  cache: ApolloCache,
  userId: string,
  country: { countryId: string | null; countryTitle: string },
  city: Place,
) {
  cache.writeFragment({
    id: `User:${userId}`,
    fragment: UPGRADE_USER_CITY_FRAGMENT,
    data: {
      __typename: 'User',
      location: {
        __typename: 'Location',
        countryId: country.countryId,
        countryTitle: country.countryTitle,
        cityId: city.id,
        cityTitle: city.title,
      },
    },
  });
}
