import type { ExpoConfig } from 'expo/config';

// The contact map on Android draws Google's maps, which need the project's key at build time; without one the
// map stays blank (iOS uses Apple's maps and needs none).
const googleMapsAndroidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;

const config: ExpoConfig = {
  name: 'JUVO Văn bản pháp luật',
  slug: 'juvo-legal-reader',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'juvo',
  userInterfaceStyle: 'light',
  primaryColor: '#FD8125',
  backgroundColor: '#FD8125',
  android: { package: 'vn.juvo.legal', softwareKeyboardLayoutMode: 'resize' },
  ios: { bundleIdentifier: 'vn.juvo.legal', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'JUVO Văn bản pháp luật', themeColor: '#FD8125' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsAndroidKey }],
  ],
};

export default config;
