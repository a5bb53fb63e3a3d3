/** A notification the app raises itself on the device (not a push message). */
export interface LocalNotice {
  title: string;
  body: string;
  /** the document it opens */
  docId: string;
}

export interface LocalNotices {
  /** Shows the notice now; false where the device shows none (the web build). */
  show(notice: LocalNotice): Promise<boolean>;
  /** The reader tapped a notice of the app (also the one that started it); returns the way to stop listening. */
  onOpened(listener: (docId: string) => void): () => void;
}
