import { settings } from '../settings';
import { Log } from './log';
import { withSharedCode } from './shared_code';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging.types';
import { openPushStream, type PushStream } from './push_stream';

export type { PushMessage, PushMessaging, PushPermission };

// Browsers have no messaging service. Messages come from the local service's stream for this device and
// show as a banner; a tap on it is what a tap on a phone's notification is, so it reaches the same
// listeners. The page is always in front, so nothing arrives as a foreground message.
// A test may still hand in a push token and a start message through `window.__JUVO_PUSH__` before the app loads.
interface PushStandIn {
  token?: string;
  initialMessage?: PushMessage;
}

function standIn(): PushStandIn {
  return (globalThis as { __JUVO_PUSH__?: PushStandIn }).__JUVO_PUSH__ ?? {};
}

const tapListeners = new Set<(message: PushMessage) => void>();
let stream: PushStream | null = null;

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
  onMessageOpenedApp(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  attachDevice(deviceToken) {
    if (stream || deviceToken === '' || settings.webPushStream === '') return;
    stream = openPushStream({
      url: settings.webPushStream,
      deviceToken,
      fetch: (input, init) => fetch(input, init),
      // The banner's code comes with the first message, not with the start.
      onMessage: ({ title, body, data }) =>
        void withSharedCode(() => import('./push_banner.web')).then(
          ({ showPushBanner }) =>
            showPushBanner(
              title,
              body,
              () => {
                for (const listener of [...tapListeners]) listener({ data });
              },
              data.url ?? '',
            ),
          (e: unknown) => Log.failure('push banner: ', e),
        ),
    });
  },
};
