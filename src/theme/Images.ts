import type { ImageSourcePropType } from 'react-native';

export const Images = {
  splash: require('../images/splash.jpg'),
  largeSearch: require('../images/large-search.png'),
  search: require('../images/search.png'),
  iconDelete: require('../images/delete.png'),
} as const satisfies Record<string, ImageSourcePropType>;
