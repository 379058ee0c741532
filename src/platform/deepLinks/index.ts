import * as Linking from 'expo-linking';

import { BuildConfig } from '../../constants/BuildConfig';
import { launchUrl } from './launchUrl';
import { reportForUrl, shortUrl } from './links';
import type { DeepLinks, DeepLinkReport } from './types';

export type {
  ContentHandle,
  ContentObject,
  DeepLinkParams,
  DeepLinkReport,
  DeepLinks,
} from './types';

const SCHEME = 'velmoraapp';

export const deepLinks: DeepLinks = {
  subscribe(listener) {
    let active = true;
    const report = (url: string | null) => {
      if (!active || !url) return;
      const found: DeepLinkReport | null = reportForUrl(url, BuildConfig.SITE_URL, SCHEME);
      if (found) listener(found);
    };
    launchUrl().then(report, (error: Error) => {
      if (active) listener({ error, params: {}, clicked: false });
    });
    const subscription = Linking.addEventListener('url', ({ url }) => report(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
  async createContentObject(content) {
    return {
      logViewEvent: async () => {},
      generateShortUrl: async () => ({ url: shortUrl(BuildConfig.SITE_URL, content) }),
      release: () => {},
    };
  },
  // Links are plain addresses on the service's site with no link vendor behind
  // them: nothing records views or attributes clicks to a signed-in user.
  setIdentity: async () => {},
  logout: async () => {},
};
