import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  share: async ({ url, title }) => {
    await Share.share({ url, title });
  },
};
