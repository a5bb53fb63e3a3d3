import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Log } from './log';
import type { LocalNotice, LocalNotices } from './local_notice.types';
import { NOTIFICATION_CHANNEL_ID } from './notification_channel';

export type { LocalNotice, LocalNotices };

// The kind in the notice's data, so that a tap on any other notification is not taken for one of these.
const KIND = 'juvo-followed-document';
let handlerSet = false;

function docIdOf(response: NotificationResponse | null): string | null {
  const data = response?.notification.request.content.data as Record<string, unknown> | undefined;
  return data && data.kind === KIND && typeof data.docId === 'string' ? data.docId : null;
}

export const localNotices: LocalNotices = {
  async show(notice) {
    try {
      if (!handlerSet) {
        handlerSet = true;
        // Shown while the app is open too: the change is found at start, with the app in front.
        setNotificationHandler({
          handleNotification: () =>
            Promise.resolve({
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: false,
              shouldSetBadge: false,
            }),
        });
      }
      await scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: { kind: KIND, docId: notice.docId } },
        trigger: { channelId: NOTIFICATION_CHANNEL_ID },
      });
      return true;
    } catch (error) {
      Log.failure('local notice error: ', error);
      return false;
    }
  },
  onOpened(listener) {
    const started = docIdOf(getLastNotificationResponse());
    if (started !== null) {
      clearLastNotificationResponse();
      listener(started);
    }
    const subscription = addNotificationResponseReceivedListener((response) => {
      const docId = docIdOf(response);
      if (docId !== null) listener(docId);
    });
    return () => subscription.remove();
  },
};
