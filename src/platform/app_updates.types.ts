/** A new version of the app reached while it runs, offered to the reader instead of loaded under their hands. */
export interface AppUpdates {
  /** Starts looking for a new version; called once, after the first frame. */
  start(): void;
  /** whether a new version is ready to be taken */
  readonly ready: boolean;
  subscribe(listener: () => void): () => void;
  /** Restarts the app into the new version. */
  apply(): void;
}
