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
import { PermissionStatus } from 'expo';
import { AndroidImportance, requestPermissionsAsync, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { Log } from './log';
import { NOTIFICATION_CHANNEL } from './notification_channel';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging.types';

export type { PushMessage, PushMessaging, PushPermission };

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { data };
}

const messaging = () => getMessaging();

// The messaging library answers "authorized" on Android without asking anything, and Android 13 and later
// show no notification until the reader allows them: the system is asked directly.
async function androidPermission(): Promise<PushPermission> {
  const answer = await requestPermissionsAsync();
  if (answer.granted) return 'authorized';
  return answer.status === PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

/** FCM shows notifications that arrive in the background in the channel the manifest names; Android makes none. */
async function createNotificationChannel(): Promise<void> {
  try {
    await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      importance: AndroidImportance.DEFAULT,
    });
  } catch (error) {
    // FCM then falls back to its own channel; the start goes on.
    Log.failure('notification channel error: ', error);
  }
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    // The default app normally comes from the native config files; the settings cover builds without them.
    if (getApps().length === 0) await initializeApp(settings.firebase);
    if (Platform.OS === 'android') await createNotificationChannel();
  },
  async requestPermission() {
    if (Platform.OS === 'android') return androidPermission();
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
