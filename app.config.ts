import type { ExpoConfig } from 'expo/config';
import packageJson from './package.json';
import {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The name readers see under the icon, in the system's settings and in the Facebook log-in screen. */
const READER_NAME = 'JUVO Văn bản pháp luật';
const BRAND_COLOUR = '#FD8125';
/** FCM's default channel; src/platform/notification_channel.ts creates it when the app starts. */
const NOTIFICATION_CHANNEL_ID = 'juvo_notifications';

// Build-time variables. They go into the native projects, not into the JavaScript bundle, so they carry no
// EXPO_PUBLIC_ prefix and are read here: Node evaluates this file before any of the app's modules exist (the
// app's own settings are in src/settings.ts). Without them a development build starts on the placeholder
// Firebase project and Facebook app; push messages, crash reports and social log-in need the real ones.
const env = process.env;
const buildSettings = {
  googleServicesJson: env.GOOGLE_SERVICES_JSON || './firebase/google-services.development.json',
  googleServiceInfoPlist: env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.development.plist',
  facebookAppId: env.FACEBOOK_APP_ID || '000000000000000',
  facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || 'development-placeholder-client-token',
  facebookDisplayName: env.FACEBOOK_DISPLAY_NAME || READER_NAME,
  // The contact map on Android draws Google's maps, which need the project's key; without one it stays blank
  // (iOS uses Apple's maps and needs none).
  googleMapsAndroidKey: env.GOOGLE_MAPS_ANDROID_API_KEY,
  // EAS names the build profile (eas.json) it builds; a build by hand is a development one.
  profile: env.EAS_BUILD_PROFILE || 'development',
  // The EAS project whose update service sends JavaScript fixes; without it no build looks for updates.
  easProjectId: env.EAS_PROJECT_ID,
};

/**
 * The version readers see is package.json's, the one place it is set; the stores' build number follows from it
 * (1.2.3 → 10203), so a new version always has a higher one.
 */
const VERSION = packageJson.version;
const BUILD_NUMBER = VERSION.split('.').reduce((n, part) => n * 100 + Number(part), 0);

// Store builds look for a JavaScript fix on their own channel (the profile's name) at every start and take it
// at the next one; development builds load their code from the bundler and never an update.
const updatesEnabled = buildSettings.profile !== 'development' && !!buildSettings.easProjectId;

/** `name` below names the native projects, so it stays ASCII; readers get the Vietnamese name. */
const withReaderName: ConfigPlugin<string> = (config, readerName) => {
  config = withStringsXml(config, (c) => {
    const item = AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: readerName });
    c.modResults = AndroidConfig.Strings.setStringItem([item], c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.CFBundleDisplayName = readerName;
    return c;
  });
};

// The messaging library's own manifest declares FCM's default channel and colour too; Gradle's manifest
// merger rejects two values for one entry unless the app's says it replaces the library's.
const MESSAGING_DEFAULTS: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withMessagingDefaultsReplaced: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const item of application['meta-data'] ?? []) {
      const attribute = MESSAGING_DEFAULTS[item.$['android:name']];
      if (attribute) (item.$ as Record<string, string>)['tools:replace'] = attribute;
    }
    return c;
  });

const config: ExpoConfig = {
  name: 'JUVO Legal Reader',
  slug: 'juvo-legal-reader',
  version: VERSION,
  // An update reaches only builds of the version it was made for: it cannot call native code they lack.
  runtimeVersion: VERSION,
  orientation: 'portrait',
  icon: './assets/icons/app_icon.png',
  scheme: 'juvo',
  userInterfaceStyle: 'light',
  primaryColor: BRAND_COLOUR,
  backgroundColor: BRAND_COLOUR,
  updates: {
    enabled: updatesEnabled,
    url: buildSettings.easProjectId ? `https://u.expo.dev/${buildSettings.easProjectId}` : undefined,
    checkAutomatically: 'ON_LOAD',
    // A start never waits for the network; the fix found is taken at the next start, or when the reader
    // accepts it from the app's notice.
    fallbackToCacheTimeout: 0,
    requestHeaders: { 'expo-channel-name': buildSettings.profile },
  },
  extra: buildSettings.easProjectId ? { eas: { projectId: buildSettings.easProjectId } } : {},
  android: {
    package: 'vn.juvo.legal',
    versionCode: BUILD_NUMBER,
    // Android draws the foreground over the colour and cuts both to the launcher's shape.
    adaptiveIcon: { foregroundImage: './assets/icons/adaptive_foreground.png', backgroundColor: BRAND_COLOUR },
    softwareKeyboardLayoutMode: 'resize',
    googleServicesFile: buildSettings.googleServicesJson,
    // Android 13 and later show no notification without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'vn.juvo.legal',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    googleServicesFile: buildSettings.googleServiceInfoPlist,
  },
  // The page's theme colour and the install details are in public/ (index.html, manifest.webmanifest).
  web: { bundler: 'metro', output: 'single', name: READER_NAME },
  plugins: [
    // The app never asks for Face ID, so it carries no text asking for it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    'expo-system-ui',
    // The launch screen: the logo on the brand colour, held until the start-up view (the same colour) is drawn.
    [
      'expo-splash-screen',
      {
        image: './assets/icons/splash_logo.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: BRAND_COLOUR,
      },
    ],
    'expo-updates',
    // CocoaPods rather than Swift packages for the Firebase SDK, so that its pods can be static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBCrashlytics'] } },
    ],
    // Without options it takes its client ids from the Firebase files above.
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: buildSettings.facebookAppId,
        clientToken: buildSettings.facebookClientToken,
        displayName: buildSettings.facebookDisplayName,
        scheme: `fb${buildSettings.facebookAppId}`,
        // The app calls no initialiser of its own; no app events or advertising id are sent.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Micrô được dùng để bạn tìm kiếm văn bản pháp luật bằng giọng nói.',
        speechRecognitionPermission: 'Lời bạn nói được chuyển thành từ khóa để tìm kiếm văn bản pháp luật.',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification_icon.png',
        color: BRAND_COLOUR,
        defaultChannel: NOTIFICATION_CHANNEL_ID,
        // Lets a push message reach the app while it runs in the background.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: buildSettings.googleMapsAndroidKey }],
  ],
};

// Applied to the config itself, these register their changes before any listed plugin does, and changes run
// last-registered first: so theirs are the last word on the name and on the entries expo-notifications wrote.
export default withMessagingDefaultsReplaced(withReaderName(config, READER_NAME));
