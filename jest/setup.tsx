// Jest stand-ins for native modules that have no JavaScript half in tests.
import { Image } from 'react-native';

// undici (the real transport of integration tests) reports timings through this; the test environment lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
// undici's fetch builds its bodies on the global ReadableStream; the environment's stand-in stalls after the
// first 16 KB of a body (a month's document list is larger), so the real transport gets Node's own.
Object.assign(globalThis, { ReadableStream: jest.requireActual<typeof import('node:stream/web')>('node:stream/web').ReadableStream });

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

// Android's notification permission and channels: allowed unless a test answers otherwise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'notice-id'),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

interface MockWebViewProps {
  source: { uri: string };
  onLoadStart?: (e: unknown) => void;
  onLoadEnd?: (e: unknown) => void;
  testID?: string;
}

jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props of each mounted view by test id, so that a test can report further pages (jest/web_view_events.ts).
  const live = new Map<string, MockWebViewProps>();
  // Fires the start and finish events for every address it is given.
  const WebView = forwardRef<unknown, MockWebViewProps>(function WebView(props, _ref) {
    useEffect(() => {
      const id = props.testID;
      if (id === undefined) return undefined;
      live.set(id, props);
      return () => {
        if (live.get(id) === props) live.delete(id);
      };
    });
    useEffect(() => {
      const event = { nativeEvent: { url: props.source.uri } };
      props.onLoadStart?.(event);
      props.onLoadEnd?.(event);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- one pair of events per address
    }, [props.source.uri]);
    return <View testID={props.testID} accessibilityLabel={props.source.uri} />;
  });
  return { WebView, default: WebView, __live: live };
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

// --- Social sign-in (accounts area) ---
// Google Sign-In ships a mock of its native half; it is not reachable through the package's exports, so it
// is loaded by path. The Facebook SDK ships mocks of its JavaScript API.
jest.requireActual('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
jest.mock('react-native-fbsdk-next', () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default);
// --- end of social sign-in ---

// --- Speech recognition and date picker (search area) ---
// The recogniser answers each start with what a test put in `__speech.next`: a transcript, or an error
// code; events arrive asynchronously, as on a phone. The date picker renders a plain view whose
// `onValueChange` a test fires with a date.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(mockEvent: unknown) => void>>();
  const speech: {
    next: { transcript?: string; error?: string };
    granted: boolean;
    available: boolean;
    starts: unknown[];
  } = {
    next: { transcript: '' },
    granted: true,
    available: true,
    starts: [],
  };
  const emit = (name: string, event: unknown) => {
    for (const l of [...(listeners.get(name) ?? [])]) l(event);
  };
  return {
    __speech: speech,
    ExpoSpeechRecognitionModule: {
      isRecognitionAvailable: jest.fn(() => speech.available),
      requestPermissionsAsync: jest.fn(async () => ({
        granted: speech.granted,
        status: speech.granted ? 'granted' : 'denied',
      })),
      addListener: (name: string, listener: (mockEvent: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)?.delete(listener) };
      },
      start: jest.fn((options: unknown) => {
        speech.starts.push(options);
        const { transcript, error } = speech.next;
        // The recogniser answers after `start` has returned, as the real one does.
        void Promise.resolve().then(() => {
          if (error) emit('error', { error, message: `${error} reported` });
          else
            emit('result', { isFinal: true, results: [{ transcript: transcript ?? '', confidence: 1, segments: [] }] });
          emit('end', null);
        });
      }),
      stop: jest.fn(),
      abort: jest.fn(),
    },
  };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DateTimePicker = (props: { testID?: string }) => (
    <View {...props} testID={props.testID ?? 'date-time-picker'} />
  );
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
// --- end of speech recognition and date picker ---

// --- Map (support area) ---
// The map's native views do not exist in tests: plain views that keep the props a test reads
// (the camera, the switches, each marker's place and window).
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ({ children, ...props }: { children?: import('react').ReactNode; testID?: string }) => (
    <View {...props} testID={props.testID ?? 'map-view'}>
      {children}
    </View>
  );
  const Marker = (props: { identifier?: string }) => <View {...props} testID={`map-marker-${props.identifier}`} />;
  return { __esModule: true, default: MapView, Marker };
});
// --- end of map ---
// --- Banner carousel (home area) ---
// Worklets has no native half in tests: its shipped mock stands in. Then reanimated's own test set-up.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.requireActual<{ setUpTests: () => void }>('react-native-reanimated').setUpTests();
// The carousel's gestures: the gesture handler's own mocks of its native module.
jest.requireActual('../node_modules/react-native-gesture-handler/jestSetup.js');
// --- end of banner carousel ---
// --- Action sheet (library area) ---
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('./action_sheet_stand_in'));
// --- end of action sheet ---
