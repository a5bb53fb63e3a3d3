import type { PushMessage, PushMessaging, PushPermission } from './push_messaging.types';

export type { PushMessage, PushMessaging, PushPermission };

// Browsers get no push messages. A test may hand the stand-in a token and a start message through
// `window.__JUVO_PUSH__` before the app loads; otherwise it has neither.
interface PushStandIn {
  token?: string;
  initialMessage?: PushMessage;
}

function standIn(): PushStandIn {
  return (globalThis as { __JUVO_PUSH__?: PushStandIn }).__JUVO_PUSH__ ?? {};
}

export const pushMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  subscribeToTopic: async () => undefined,
  async getToken() {
    const token = standIn().token;
    if (!token) throw new Error('push messaging is not available');
    return token;
  },
  onMessage: () => () => undefined,
  getInitialMessage: async () => standIn().initialMessage ?? null,
  onMessageOpenedApp: () => () => undefined,
};
