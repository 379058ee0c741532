import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Phones take links through the deep-link service alone.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
