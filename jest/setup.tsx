// Jest stand-ins for native modules that have no JavaScript half in tests.
import { Image } from 'react-native';

// undici (the real transport of integration tests) reports timings through this; the test environment lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [{ name: '[DEFAULT]' }],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: jest.fn(),
}));

// Push messaging in tests: no token and no messages unless a test sets them on `__push`.
jest.mock('@react-native-firebase/messaging', () => {
  const state: { token: string | null; initial: unknown; permission: number } = { token: null, initial: null, permission: 1 };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({}),
    requestPermission: jest.fn(async () => state.permission),
    subscribeToTopic: jest.fn(async () => undefined),
    getToken: jest.fn(async () => {
      if (!state.token) throw new Error('no push token');
      return state.token;
    }),
    onMessage: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => state.initial),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    __push: state,
  };
});

interface MockWebViewProps {
  source: { uri: string };
  onLoadStart?: (e: unknown) => void;
  onLoadEnd?: (e: unknown) => void;
  testID?: string;
}

jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Fires the start and finish events for every address it is given.
  const WebView = forwardRef<unknown, MockWebViewProps>(function WebView(props, _ref) {
    useEffect(() => {
      const event = { nativeEvent: { url: props.source.uri } };
      props.onLoadStart?.(event);
      props.onLoadEnd?.(event);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- one pair of events per address
    }, [props.source.uri]);
    return <View testID={props.testID} accessibilityLabel={props.source.uri} />;
  });
  return { WebView, default: WebView };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));

// jest-expo's Image.getSize mock does not match the promise style of React Native 0.85.
jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
  success?.(100, 100);
  return Promise.resolve({ width: 100, height: 100 });
}) as never);
jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((_uri: string, _h: unknown, success?: (w: number, h: number) => void) => {
  success?.(100, 100);
  return Promise.resolve({ width: 100, height: 100 });
}) as never);
