import * as ExpoClipboard from 'expo-clipboard';

import { toast } from '../toast';
import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  share: async ({ message, title }) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message, title });
      return;
    }
    await ExpoClipboard.setStringAsync(message);
    toast.show('Ссылка скопирована');
  },
};
