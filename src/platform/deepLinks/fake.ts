import { shortUrl } from './links';
import type { ContentObject, DeepLinkReport, DeepLinks } from './types';

export class FakeDeepLinks implements DeepLinks {
  listeners = new Set<(report: DeepLinkReport) => void>();
  identity: string | null = null;
  identityFailure: Error | null = null;
  logouts = 0;
  contents: ContentObject[] = [];
  views: string[] = [];

  subscribe(listener: (report: DeepLinkReport) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async createContentObject(content: ContentObject) {
    this.contents.push(content);
    return {
      logViewEvent: async () => {
        this.views.push(content.canonicalIdentifier);
      },
      generateShortUrl: async () => ({ url: shortUrl('https://velmora.test', content) }),
      release: () => {},
    };
  }
  async setIdentity(userId: string) {
    if (this.identityFailure) throw this.identityFailure;
    this.identity = userId;
  }
  async logout() {
    this.identity = null;
    this.logouts += 1;
  }
  /** The deep-link service reporting an opening of the app. */
  emit(report: DeepLinkReport) {
    this.listeners.forEach((listener) => listener(report));
  }
  reset() {
    this.listeners.clear();
    this.identity = null;
    this.identityFailure = null;
    this.logouts = 0;
    this.contents = [];
    this.views = [];
  }
}

export const deepLinks = new FakeDeepLinks();
