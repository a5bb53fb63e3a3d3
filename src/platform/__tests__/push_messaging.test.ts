/*
 * Checks on both platforms which library pushMessaging turns to. On Android the permission request
 * goes through expo-notifications and initialize also makes a notification channel; on iOS the
 * request goes through Firebase messaging and no channel is made. Mocks stand in for both
 * libraries, so each test looks at the returned status and at which calls were left out.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionStatus } from 'expo';
import * as notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { NOTIFICATION_CHANNEL } from '../notification_channel';
import { pushMessaging, type PushPermission } from '../push_messaging';

/**
 * Builds a system answer whose granted flag always agrees with its status.
 */
const answer = (status: PermissionStatus, canAskAgain = true) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never' as const,
});

// Clears recorded calls but keeps the mock implementations; without it a call from an earlier test
// would break the "not called" checks.
beforeEach(() => jest.clearAllMocks());

describe('push messaging on Android', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => os.restore());

  // The two refusals differ only in canAskAgain, and both must give "denied".
  it.each<[string, ReturnType<typeof answer>, PushPermission]>([
    ['allowed', answer(PermissionStatus.GRANTED), 'authorized'],
    ['refused', answer(PermissionStatus.DENIED), 'denied'],
    ['refused for good', answer(PermissionStatus.DENIED, false), 'denied'],
    ['not answered', answer(PermissionStatus.UNDETERMINED), 'notDetermined'],
  ])('asks the system for the notification permission: %s', async (_name, systemAnswer, expected) => {
    jest.mocked(notifications.requestPermissionsAsync).mockResolvedValueOnce(systemAnswer);
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
    // The messaging library would have said "authorized" without asking.
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('creates the channel that FCM shows notifications in, and starts even when that fails', async () => {
    await pushMessaging.initialize();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      NOTIFICATION_CHANNEL.id,
      expect.objectContaining({ name: NOTIFICATION_CHANNEL.name }),
    );
    // The first initialize has succeeded; this rejection is for the next call only, and the
    // promise must still resolve.
    jest.mocked(notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channels'));
    await expect(pushMessaging.initialize()).resolves.toBeUndefined();
  });
});

describe('push messaging on iOS', () => {
  it('asks through the messaging library, which shows the system prompt, and makes no channel', async () => {
    // PROVISIONAL differs from plain authorization, so the row shows that the status is mapped and
    // not reduced to yes or no.
    jest.mocked(messaging.requestPermission).mockResolvedValueOnce(messaging.AuthorizationStatus.PROVISIONAL);
    await expect(pushMessaging.requestPermission()).resolves.toBe('provisional');
    await pushMessaging.initialize();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
