import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import { settings } from '../settings';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging.types';

export type { PushMessage, PushMessaging, PushPermission };

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { data };
}

const messaging = () => getMessaging();

export const pushMessaging: PushMessaging = {
  async initialize() {
    // The default app normally comes from the native config files; the settings cover builds without them.
    if (getApps().length === 0) await initializeApp(settings.firebase);
  },
  async requestPermission() {
    // Android 13 and later show no notification without the reader's consent, and the messaging library
    // does not ask for it there: the system's own request does.
    if (Platform.OS === 'android') {
      const answer = await requestPermissionsAsync();
      if (answer.granted) return 'authorized';
      return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
    }
    const status = await requestPermission(messaging());
    switch (status) {
      case AuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case AuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case AuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  getToken: () => getToken(messaging()),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  attachDevice: () => undefined,
};
