/*
 * Checks that each platform's permission answer becomes the app's own status word. Android rows
 * feed an answer to the expo-notifications mock, while iOS rows set the permission held by the
 * Firebase mock. Both the platform and that permission are shared state, put back after every
 * test.
 */
import { Platform } from 'react-native';
import { pushMessaging } from '../push_messaging';

// Jest lifts this call above the imports, so push_messaging loads with this mock, which has
// requestPermissionsAsync and nothing else.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const notifications = jest.requireMock('expo-notifications') as { requestPermissionsAsync: jest.Mock };
const firebase = jest.requireMock('@react-native-firebase/messaging') as {
  __push: { permission: number };
  AuthorizationStatus: Record<string, number>;
  requestPermission: jest.Mock;
};

describe('asking for the notification permission', () => {
  const os = Platform.OS;
  // The Android rows assert that this mock was not called, so its count must start at zero.
  beforeEach(() => firebase.requestPermission.mockClear());
  afterEach(() => {
    Platform.OS = os;
    firebase.__push.permission = firebase.AuthorizationStatus.AUTHORIZED;
  });

  it.each([
    ['granted', { granted: true, status: 'granted' }, 'authorized'],
    ['refused', { granted: false, status: 'denied' }, 'denied'],
    ['not answered', { granted: false, status: 'undetermined' }, 'notDetermined'],
  ])('on Android the system asks: %s gives %s', async (_name, answer, expected) => {
    Platform.OS = 'android';
    notifications.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await pushMessaging.requestPermission()).toBe(expected);
    expect(firebase.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['AUTHORIZED', 'authorized'],
    ['PROVISIONAL', 'provisional'],
    ['DENIED', 'denied'],
    ['NOT_DETERMINED', 'notDetermined'],
  ])('on iOS the messaging service asks: %s gives %s', async (status, expected) => {
    Platform.OS = 'ios';
    // The row names the status; the lookup turns that name into the library's number.
    firebase.__push.permission = firebase.AuthorizationStatus[status];
    expect(await pushMessaging.requestPermission()).toBe(expected);
  });
});
