/** The data part of a push message: a map of texts ("url", "date"). */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; rejects when push messaging is unavailable. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications tapped while the app runs in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * The registered device, once its token is known. Phones need nothing here (the messaging service
   * addresses them by push token); the web build opens the local service's stream for this device.
   */
  attachDevice(deviceToken: string): void;
}
