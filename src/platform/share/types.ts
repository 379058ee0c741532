export type ShareContent = { url: string; message: string; title?: string };

export interface ShareSheet {
  /** iOS shares the url; Android and the web share the message text. */
  share(content: ShareContent): Promise<void>;
}
