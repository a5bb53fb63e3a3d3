/**
 * The Android channel push notifications are shown in. app.config.ts names the same id as FCM's default
 * channel (it cannot import app modules), and the prebuild test checks that the two agree.
 */
export const NOTIFICATION_CHANNEL = { id: 'juvo_notifications', name: 'Thông báo' } as const;

export const NOTIFICATION_CHANNEL_ID = NOTIFICATION_CHANNEL.id;
