export type DeepLinkParams = Record<string, string | undefined> & {
  routeName?: string;
  globalId?: string;
  authorId?: string;
};

/**
 * One opening of the app through a link: an error or none, the link's
 * parameters, and whether the app was opened or resumed by a click on the link.
 */
export type DeepLinkReport = { error: Error | null; params: DeepLinkParams; clicked: boolean };

export type ContentObject = {
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  contentImageUrl: string;
  contentMetadata: { customMetadata: Record<string, string> };
};

export interface ContentHandle {
  logViewEvent(): Promise<void>;
  generateShortUrl(): Promise<{ url: string }>;
  release(): void;
}

export interface DeepLinks {
  /** Reports the link the app was opened with, then every link it is resumed with. */
  subscribe(listener: (report: DeepLinkReport) => void): () => void;
  createContentObject(content: ContentObject): Promise<ContentHandle>;
  setIdentity(userId: string): Promise<void>;
  logout(): Promise<void>;
}
