import { defaultServiceOrigin } from './platform/service_origin';

// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is read by
// its full name; nothing else in the app reads the environment. Defaults point at the local content service.
// The native projects' own build variables (Firebase files, Facebook app) are read by app.config.ts.

function origin(): string {
  return (process.env.EXPO_PUBLIC_SERVICE_ORIGIN || defaultServiceOrigin()).replace(/\/+$/, '');
}

/** A base address: an absolute setting as given, otherwise a path under the service origin; always ends with "/". */
function base(value: string | undefined, localPath: string): string {
  const v = value && value.length > 0 ? value : `${origin()}${localPath}`;
  return v.endsWith('/') ? v : `${v}/`;
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface ContactSettings {
  /** office postal address shown by the contact elements */
  officeAddress: string;
  /** office telephone, dialled through "tel://" */
  officePhone: string;
  /** hotline number, dialled through "tel://" */
  hotlineNumber: string;
  /** support mailbox, opened through "mailto:" */
  supportEmail: string;
  /** office position for the map: latitude and longitude */
  officeLocation: { latitude: number; longitude: number };
}

export interface Settings {
  /** the content service's JSON interface (GET) */
  contentApiBase: string;
  /** the legal Q&A interface (POST with form fields) */
  qaApiBase: string;
  /** the sibling legal-data service for law-consultancy articles */
  lawApiBase: string;
  /** the product web site's root */
  siteBase: string;
  /** base of the Facebook Graph API; the access token is sent nowhere else */
  facebookGraphBase: string;
  /** the password the service expects with social log-ins; secret in a real deployment */
  socialLoginPassword: string;
  /** the site's name as shown in texts of the login and registration screens */
  siteDisplayName: string;
  /** the government legal-document system page quoted by the disclaimer */
  disclaimerSourceUrl: string;
  /** the notice at the foot of the home screen */
  footerNotice: string;
  /** the slogan under the home screen's logo */
  sloganText: string;
  /** the app's page in the App Store by its numeric id; empty opens `storeWebPage` on iPhones */
  iosAppStoreId: string;
  /** the web page where the app is offered, opened by "install" links in browsers */
  storeWebPage: string;
  contact: ContactSettings;
  firebase: FirebaseSettings;
  /** the local service's push stream that the web build listens to; empty for none (phones use Firebase) */
  webPushStream: string;
}

function readSettings(): Settings {
  return {
    contentApiBase: base(process.env.EXPO_PUBLIC_CONTENT_API_BASE, '/api/'),
    qaApiBase: base(process.env.EXPO_PUBLIC_QA_API_BASE, '/hoi-dap-phap-luat/hdapi/'),
    lawApiBase: base(process.env.EXPO_PUBLIC_LAW_API_BASE, '/law-api/'),
    siteBase: base(process.env.EXPO_PUBLIC_SITE_BASE, '/site/'),
    facebookGraphBase: base(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_BASE, ''),
    socialLoginPassword: process.env.EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD || 'dev-social-login-password',
    siteDisplayName: process.env.EXPO_PUBLIC_SITE_DISPLAY_NAME || 'juvo.local',
    disclaimerSourceUrl: process.env.EXPO_PUBLIC_DISCLAIMER_SOURCE_URL || 'https://congbao.example/he-thong-van-ban',
    footerNotice:
      process.env.EXPO_PUBLIC_FOOTER_NOTICE ||
      'Bản demo chạy trên máy chủ nội dung cục bộ. Nội dung chỉ nhằm mục đích tham khảo.',
    sloganText: process.env.EXPO_PUBLIC_SLOGAN_TEXT || 'Tra cứu văn bản pháp luật mọi lúc, mọi nơi',
    iosAppStoreId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID || '',
    storeWebPage:
      process.env.EXPO_PUBLIC_STORE_WEB_PAGE ||
      `${base(process.env.EXPO_PUBLIC_SITE_BASE, '/site/')}page/viewcontentleft.aspx?key=tai-ung-dung`,
    contact: {
      officeAddress: process.env.EXPO_PUBLIC_OFFICE_ADDRESS || 'Tầng 3, số 1 Phố Demo, Quận Hoàn Kiếm, Hà Nội',
      officePhone: process.env.EXPO_PUBLIC_OFFICE_PHONE || '(024) 0000 0000',
      hotlineNumber: process.env.EXPO_PUBLIC_HOTLINE_NUMBER || '1900 0000',
      supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'hotro@example.vn',
      officeLocation: {
        latitude: Number(process.env.EXPO_PUBLIC_OFFICE_LATITUDE || '21.0285'),
        longitude: Number(process.env.EXPO_PUBLIC_OFFICE_LONGITUDE || '105.8542'),
      },
    },
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'dev-firebase-api-key',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || 'dev-firebase-app-id',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'dev-juvo-project',
      databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || 'https://dev-juvo-project.firebaseio.com',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'dev-juvo-project.appspot.com',
    },
    // Set to an empty text to turn it off.
    webPushStream: process.env.EXPO_PUBLIC_WEB_PUSH_STREAM ?? `${origin()}/dev/push/stream`,
  };
}

export const settings: Settings = readSettings();

/** Whether debug-log lines are also printed: development builds outside tests, or any build with EXPO_PUBLIC_DEBUG_LOG=1. */
export const echoDebugLog: boolean =
  (__DEV__ && process.env.NODE_ENV !== 'test') || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

/** Whether the code of the lazy screens is fetched ahead once the tabs show (not in unit tests, which load what they test). */
export const preloadScreensAhead: boolean = process.env.NODE_ENV !== 'test';
