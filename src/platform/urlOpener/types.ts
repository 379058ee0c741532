export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The app's page in the phone's settings. */
  openSettings(): Promise<void>;
}
