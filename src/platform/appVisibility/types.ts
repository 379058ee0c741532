export interface AppVisibility {
  /** Calls `listener` each time the app leaves the screen (background, a hidden tab); returns its removal. */
  onHide(listener: () => void): () => void;
}
