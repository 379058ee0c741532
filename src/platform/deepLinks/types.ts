export type DeepLinkParams = Record<string, string | boolean | undefined> & {
  routeName?: string;
  globalId?: string;
  authorId?: string;
};

/** One opening of the app through a link: an error or none, and the link's parameters. */
export type DeepLinkReport = { error: Error | null; params: DeepLinkParams; clicked: boolean };

export type ContentObject = {
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  contentImageUrl: string;
  locallyIndex?: boolean;
  contentMetadata: { customMetadata: Record<string, string> };
};

export interface ContentHandle {
  logViewEvent(): Promise<void>;
  generateShortUrl(linkProperties?: Record<string, string>): Promise<{ url: string }>;
  release(): void;
}

export interface DeepLinks {
  subscribe(listener: (report: DeepLinkReport) => void): () => void;
  createContentObject(content: ContentObject): Promise<ContentHandle>;
  setIdentity(userId: string): void;
  logout(): void;
}
