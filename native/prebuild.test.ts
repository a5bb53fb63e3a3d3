/*
 * Runs Expo's prebuild in temporary copies of the checkout and checks the Android and iOS projects
 * it generates. Two suites each generate a copy in `beforeAll`, share it between tests that only
 * read it, and delete it in `afterAll`: one passes no build variables, the other passes Facebook,
 * EAS and Firebase file settings. The helpers at the top turn the generated XML, plist, JSON and
 * PNG files into plain values to compare. The last suite generates nothing and reads eas.json
 * straight from the checkout.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';
import { NOTIFICATION_CHANNEL_ID } from '../src/platform/notification_channel';
import { prebuildCopy, PROJECT_ROOT, type PrebuildCopy } from './prebuild_copy';

// Each prebuild takes a few seconds; a cold module cache on a fresh clone takes longer.
const PREBUILD_TIMEOUT = 180_000;

type Plist = Record<string, unknown>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Also the Facebook display name that both platforms get when no build variable sets one.
 */
const READER_NAME = 'JUVO Văn bản pháp luật';
/**
 * Both Firebase paths are relative to the checkout root. The prebuild falls back to these files
 * when no variable names others.
 */
const DEV_PLIST = 'firebase/GoogleService-Info.development.plist';
const DEV_JSON = 'firebase/google-services.development.json';

/**
 * Entitlements files are plists too, so this reads them as well. The cast checks nothing: a value
 * stays `unknown` until a test compares it or a helper such as `urlSchemes` narrows it.
 */
function readPlist(file: string): Plist {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Plist;
}

function manifestOf(copy: PrebuildCopy): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(copy.at('android/app/src/main/AndroidManifest.xml'));
}

/**
 * Flattens strings.xml into name and text pairs: `<string name="app_name">Reader</string>` becomes
 * `{ app_name: 'Reader' }`. A name that is not in the file reads as undefined, which fails the
 * comparison in the test.
 */
async function stringsOf(copy: PrebuildCopy): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: copy.at('android/app/src/main/res/values/strings.xml'),
  });
  // In the parsed XML `$` holds an element's attributes and `_` its text. An element without text
  // has no `_`, so it becomes an empty string.
  return Object.fromEntries((xml.resources.string ?? []).map((s) => [s.$.name, s._ ?? '']));
}

/**
 * Indexes the application's meta-data by `android:name`. The whole attribute map is kept, not one
 * value, because an entry may carry `android:value` or `android:resource`, and `tools:replace`
 * beside it. Reading an attribute of an absent entry throws, which also fails the test.
 */
function metaData(manifest: Manifest): Record<string, Record<string, string>> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$ as Record<string, string>]),
  );
}

/**
 * Each URL type has its own list of schemes, so the lists are joined into one; which type a scheme
 * came from is lost. An Info.plist without URL types gives an empty list.
 */
function urlSchemes(info: Plist): string[] {
  const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  return types.flatMap((t) => t.CFBundleURLSchemes);
}

/**
 * Finds the name on disk instead of assuming it: `Name.xcodeproj` gives `Name`. The source folder
 * and the entitlements file carry the same name, so other paths are built from it. The `expect`
 * makes a missing or second project fail the suite's setup rather than let later tests read the
 * wrong folder.
 */
function iosProjectName(copy: PrebuildCopy): string {
  const projects = fs.readdirSync(copy.at('ios')).filter((f) => f.endsWith('.xcodeproj'));
  expect(projects).toHaveLength(1);
  return projects[0].replace(/\.xcodeproj$/, '');
}

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. The signature is not
  // checked; the caller must pass a PNG.
  const body = fs.readFileSync(file);
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

/** An asset catalogue colour as "#RRGGBB". */
function catalogueColour(file: string): string {
  // Reads just the first colour entry; further entries, such as a dark variant, are ignored.
  const { colors } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
  };
  // Components are strings holding fractions from 0 to 1. For example 0.99216 × 255 rounds to 253,
  // which is `fd`; 0.50588 gives 129, `81`; 0.1451 gives 37, `25`; together `#FD8125`. The padding
  // keeps a value below 16 at two digits, so 5 becomes `05`.
  const { red, green, blue } = colors[0].color.components;
  return `#${[red, green, blue]
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/**
 * The update settings on iOS live in this plist of their own, not in Info.plist.
 */
function expoPlist(copy: PrebuildCopy, projectName: string): Plist {
  return readPlist(copy.at('ios', projectName, 'Supporting', 'Expo.plist'));
}

/**
 * Read from the checkout, not from a copy, so the expected version is independent of what prebuild
 * wrote, and raising the version needs no edit here.
 */
const VERSION = (JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')) as { version: string })
  .version;

describe('native projects generated without build variables (development build)', () => {
  // Filled once in `beforeAll`, because generating the projects is slow. Tests must not write to
  // the copy or change these values, or they would depend on their order.
  let copy: PrebuildCopy;
  let manifest: Manifest;
  let strings: Record<string, string>;
  let info: Plist;
  let projectName: string;

  beforeAll(async () => {
    copy = await prebuildCopy();
    manifest = await manifestOf(copy);
    strings = await stringsOf(copy);
    // Has to come before Info.plist is read, since the plist's folder is named after the project.
    projectName = iosProjectName(copy);
    info = readPlist(copy.at('ios', projectName, 'Info.plist'));
  }, PREBUILD_TIMEOUT);

  // `copy` is still undefined when `prebuildCopy` failed; it has then deleted its own folder, so
  // nothing is left to remove.
  afterAll(() => copy?.remove());

  // Also fails when somebody has run a prebuild directly in the checkout, as the folders then
  // exist before the test starts.
  it('leaves the checkout without native folders', () => {
    expect(fs.existsSync(path.join(PROJECT_ROOT, 'android'))).toBe(false);
    expect(fs.existsSync(path.join(PROJECT_ROOT, 'ios'))).toBe(false);
  });

  it('names the projects readably and shows readers the Vietnamese name', () => {
    // The same English name appears on both platforms: iOS has it without spaces, as it is used
    // for folders and files, and Gradle keeps the spaces. Neither is what readers see; that comes
    // from `app_name` and `CFBundleDisplayName`.
    expect(projectName).toBe('JUVOLegalReader');
    expect(fs.readFileSync(copy.at('android/settings.gradle'), 'utf8')).toContain(
      "rootProject.name = 'JUVO Legal Reader'",
    );
    expect(strings.app_name).toBe(READER_NAME);
    expect(info.CFBundleDisplayName).toBe(READER_NAME);
  });

  describe('launcher icon, launch screen and version', () => {
    it('draws the adaptive icon on Android: our foreground over the brand colour', async () => {
      const adaptive = fs.readFileSync(copy.at('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      const colours = fs.readFileSync(copy.at('android/app/src/main/res/values/colors.xml'), 'utf8');
      expect(colours).toContain('<color name="iconBackground">#FD8125</color>');
      // Five densities with three images each make 15 files. The XML above only refers to the
      // foreground by name, so the files behind it are checked separately.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
          expect(fs.existsSync(copy.at(`android/app/src/main/res/mipmap-${density}/${icon}.webp`))).toBe(true);
        }
      }
    });

    it('gives iOS the full-size store icon', () => {
      const set = copy.at('ios', projectName, 'Images.xcassets/AppIcon.appiconset');
      const { images } = JSON.parse(fs.readFileSync(path.join(set, 'Contents.json'), 'utf8')) as {
        images: { filename?: string; size: string }[];
      };
      // The catalogue merely states a size, so the entry is found by it and the image's own header
      // is then measured. The `toBeDefined` check has to stay ahead of the `!` assertions, which
      // rely on it.
      const store = images.find((i) => i.size === '1024x1024');
      expect(store?.filename).toBeDefined();
      expect(pngSize(path.join(set, store!.filename!))).toBe('1024x1024');
    });

    it('shows the logo on the brand colour while the app starts, on both platforms', () => {
      const colours = fs.readFileSync(copy.at('android/app/src/main/res/values/colors.xml'), 'utf8');
      expect(colours).toContain('<color name="splashscreen_background">#FD8125</color>');
      const styles = fs.readFileSync(copy.at('android/app/src/main/res/values/styles.xml'), 'utf8');
      expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>');
      expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
      expect(fs.existsSync(copy.at('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);

      expect(info.UILaunchStoryboardName).toBe('SplashScreen');
      expect(fs.existsSync(copy.at('ios', projectName, 'SplashScreen.storyboard'))).toBe(true);
      // Android keeps the colour as hex text, while the iOS catalogue keeps fractions, so it is
      // converted before being compared with the same value.
      const catalogue = copy.at('ios', projectName, 'Images.xcassets');
      expect(catalogueColour(path.join(catalogue, 'SplashScreenBackground.colorset/Contents.json'))).toBe('#FD8125');
      expect(fs.existsSync(path.join(catalogue, 'SplashScreenLogo.imageset/image@3x.png'))).toBe(true);
    });

    it('takes the version from package.json and the build number from the version', () => {
      // Gives each of minor and patch two decimal digits: 1.4.2 becomes 10000 + 400 + 2 = 10402.
      // Build numbers rise with the version as long as both stay below 100; 1.0.100 would equal
      // 1.1.0 at 10100. All three parts must be plain numbers, as a suffix such as `2-beta` turns
      // the result into NaN.
      const [major, minor, patch] = VERSION.split('.').map(Number);
      const build = major * 10000 + minor * 100 + patch;
      const gradle = fs.readFileSync(copy.at('android/app/build.gradle'), 'utf8');
      // The line break ends the match, so that 10402 is not found inside a longer number such as
      // 104020.
      expect(gradle).toContain(`versionCode ${build}\n`);
      expect(gradle).toContain(`versionName "${VERSION}"`);
      expect(info.CFBundleShortVersionString).toBe(VERSION);
      expect(info.CFBundleVersion).toBe(String(build));
    });

    it('never looks for updates in a development build', () => {
      // The manifest stores the switch as text and the plist as a real boolean, hence `'false'`
      // here and `false` below.
      expect(metaData(manifest)['expo.modules.updates.ENABLED']['android:value']).toBe('false');
      expect(expoPlist(copy, projectName).EXUpdatesEnabled).toBe(false);
    });
  });

  describe('Android manifest', () => {
    // The second column only explains the permission in the test's title; the callback does not
    // take it.
    it.each([
      ['android.permission.INTERNET', 'the content service'],
      ['android.permission.POST_NOTIFICATIONS', 'push notifications on Android 13 and later'],
      ['android.permission.RECORD_AUDIO', 'voice search'],
    ])('asks for %s (%s)', (permission) => {
      // An entry with `tools:node` is an instruction to the manifest merger, for example to remove
      // a permission a library brings in, so it does not count as asking for one.
      const permissions = (manifest.manifest['uses-permission'] ?? []).filter((p) => !p.$['tools:node']);
      expect(permissions.map((p) => p.$['android:name'])).toContain(permission);
    });

    it('lets voice search find the speech recognition service', () => {
      // Queries, intents and actions are nested lists, and any of them may be absent. From Android
      // 11 on, an app cannot see another app's service unless its manifest declares such a query.
      const actions = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []).flatMap((i) => i.action ?? []);
      expect(actions.map((a) => a.$['android:name'])).toContain('android.speech.RecognitionService');
    });

    it('carries the Facebook app id, client token and name, and its log-in activities', () => {
      const meta = metaData(manifest);
      // The manifest holds references for the id and token, and the values are in strings.xml, so
      // both ends are checked. The name is written into the manifest directly.
      expect(meta['com.facebook.sdk.ApplicationId']['android:value']).toBe('@string/facebook_app_id');
      expect(meta['com.facebook.sdk.ClientToken']['android:value']).toBe('@string/facebook_client_token');
      expect(meta['com.facebook.sdk.ApplicationName']['android:value']).toBe(READER_NAME);
      // The app calls no initialiser of its own: without this the SDK is never started.
      expect(meta['com.facebook.sdk.AutoInitEnabled']['android:value']).toBe('true');
      expect(strings.facebook_app_id).toMatch(/^\d+$/);
      expect(strings.facebook_client_token).not.toBe('');
      expect(strings.fb_login_protocol_scheme).toBe(`fb${strings.facebook_app_id}`);

      const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
      const customTab = activities.find((a) => a.$['android:name'] === 'com.facebook.CustomTabActivity');
      expect(activities.map((a) => a.$['android:name'])).toContain('com.facebook.FacebookActivity');
      // The browser returns to the app through this scheme after log-in, so the activity's filter
      // has to refer to the same string that was checked above.
      expect(customTab?.['intent-filter']?.[0].data?.[0].$['android:scheme']).toBe('@string/fb_login_protocol_scheme');
    });

    it('gives FCM its default channel, icon and colour, replacing the messaging library defaults', () => {
      const meta = metaData(manifest);
      // `tools:replace` names the attribute in which the app's value wins over a library's;
      // without it the manifest merger stops on the conflict. It must name the attribute in use:
      // `android:value` for the channel, `android:resource` for the colour. Taking the channel id
      // from the app's source keeps the manifest and the running code on one id.
      expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toMatchObject({
        'android:value': NOTIFICATION_CHANNEL_ID,
        'tools:replace': 'android:value',
      });
      expect(meta['com.google.firebase.messaging.default_notification_color']).toMatchObject({
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      });
      expect(meta['com.google.firebase.messaging.default_notification_icon']['android:resource']).toBe(
        '@drawable/notification_icon',
      );
      const colours = fs.readFileSync(copy.at('android/app/src/main/res/values/colors.xml'), 'utf8');
      expect(colours).toContain('<color name="notification_icon_color">#FD8125</color>');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(fs.existsSync(copy.at(`android/app/src/main/res/drawable-${density}/notification_icon.png`))).toBe(true);
      }
    });

    it('keeps the light interface style', () => {
      expect(strings.expo_system_ui_user_interface_style).toBe('light');
    });
  });

  describe('Android Gradle files', () => {
    // The classpath texts stop at the colon before the version, so a plugin update does not break
    // them. A plugin has to be on the root project's classpath before the app module can apply it
    // by name, which is why both files are checked.
    it.each([
      ['android/build.gradle', "classpath 'com.google.gms:google-services:"],
      ['android/build.gradle', "classpath 'com.google.firebase:firebase-crashlytics-gradle:"],
      ['android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'"],
      ['android/app/build.gradle', "apply plugin: 'com.google.firebase.crashlytics'"],
    ])('%s has %s', (file, line) => {
      expect(fs.readFileSync(copy.at(file), 'utf8')).toContain(line);
    });

    it('holds the development Firebase file for the app package', () => {
      const services = JSON.parse(fs.readFileSync(copy.at('android/app/google-services.json'), 'utf8'));
      // Compares parsed JSON, so formatting may differ. The Google services plugin fails a build
      // whose package has no client in this file, hence the package check below.
      expect(services).toEqual(JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, DEV_JSON), 'utf8')));
      const packages = services.client.map(
        (c: { client_info: { android_client_info: { package_name: string } } }) =>
          c.client_info.android_client_info.package_name,
      );
      expect(packages).toContain('vn.juvo.legal');
    });
  });

  describe('iOS project', () => {
    it.each(['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription'])(
      'explains %s in Vietnamese',
      (key) => {
        // The fragment is Vietnamese for searching documents. Expo plugins' default texts are
        // English and begin with "Allow ", so the second check catches a default that was not
        // replaced.
        expect(info[key]).toEqual(expect.stringContaining('tìm kiếm văn bản'));
        expect(info[key]).not.toMatch(/^Allow /);
      },
    );

    it('asks for nothing the app does not use', () => {
      expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
    });

    it('opens the app for its own links, Google sign-in and Facebook log-in', () => {
      const reversedClientId = readPlist(path.join(PROJECT_ROOT, DEV_PLIST)).REVERSED_CLIENT_ID;
      // Google sign-in comes back through the reversed client id and Facebook through `fb` plus
      // the app id. Other schemes may be present too.
      expect(urlSchemes(info)).toEqual(expect.arrayContaining(['juvo', reversedClientId, `fb${info.FacebookAppID}`]));
      expect(info.FacebookAppID).toMatch(/^\d+$/);
      expect(info.FacebookClientToken).toEqual(expect.any(String));
      expect(info.FacebookDisplayName).toBe(READER_NAME);
      expect(info.FacebookAutoInitEnabled).toBe(true);
      // iOS answers `canOpenURL` with false for a scheme missing from this list, so the SDK could
      // not detect the installed Facebook app.
      expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
    });

    it('receives push messages in the background with the push entitlement', () => {
      expect(info.UIBackgroundModes).toContain('remote-notification');
      const entitlements = readPlist(copy.at('ios', projectName, `${projectName}.entitlements`));
      expect(entitlements['aps-environment']).toBe('development');
    });

    it('starts Firebase from the development file, linked as static frameworks from CocoaPods', () => {
      expect(readPlist(copy.at('ios', projectName, 'GoogleService-Info.plist'))).toEqual(
        readPlist(path.join(PROJECT_ROOT, DEV_PLIST)),
      );
      // Being in the folder is not enough: Xcode bundles a file only when the project lists it.
      expect(fs.readFileSync(copy.at('ios', `${projectName}.xcodeproj`, 'project.pbxproj'), 'utf8')).toContain(
        'GoogleService-Info.plist',
      );
      expect(fs.readFileSync(copy.at('ios', projectName, 'AppDelegate.swift'), 'utf8')).toContain(
        'FirebaseApp.configure()',
      );
      expect(fs.readFileSync(copy.at('ios/Podfile'), 'utf8')).toContain('$RNFirebaseDisableSPM = true');
      const podfileProperties = JSON.parse(fs.readFileSync(copy.at('ios/Podfile.properties.json'), 'utf8'));
      expect(podfileProperties['ios.useFrameworks']).toBe('static');
      // The list is stored as JSON text inside a JSON file, so it needs a second parse.
      expect(JSON.parse(podfileProperties['ios.forceStaticLinking'])).toEqual(
        expect.arrayContaining(['RNFBApp', 'RNFBMessaging', 'RNFBCrashlytics']),
      );
    });
  });
});

describe('native projects generated with the build variables of a real build', () => {
  const FACEBOOK = {
    FACEBOOK_APP_ID: '123456789012345',
    FACEBOOK_CLIENT_TOKEN: 'fixture-client-token',
    FACEBOOK_DISPLAY_NAME: 'JUVO Thử nghiệm',
  };
  // Must equal what `fixture` below makes of the id in the development plist; change the two
  // together.
  const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.111111111111-fixture';
  // What EAS sets when it builds the production profile of the project.
  const EAS = { EAS_BUILD_PROFILE: 'production', EAS_PROJECT_ID: '0b5c3f9e-8d2a-4c1e-9f7b-2a6d4e8c1b3f' };
  let copy: PrebuildCopy;

  // The project's own files, as a developer would keep them outside the checkout: other ids, same app.
  function writeFirebaseFiles(dir: string): void {
    // Works on raw text, so an id changes wherever it occurs and both files stay consistent with
    // each other. The results differ from the development files, so a prebuild that ignored the
    // variables would fail the tests.
    const fixture = (text: string) => text.replace(/000000000000/g, '111111111111').replace(/development/g, 'fixture');
    // Not recursive, so it throws if the copy already has this folder; `prebuildCopy` then deletes
    // the copy and passes the error on.
    fs.mkdirSync(path.join(dir, 'secrets'));
    fs.writeFileSync(
      path.join(dir, 'secrets/google-services.json'),
      fixture(fs.readFileSync(path.join(PROJECT_ROOT, DEV_JSON), 'utf8')),
    );
    fs.writeFileSync(
      path.join(dir, 'secrets/GoogleService-Info.plist'),
      fixture(fs.readFileSync(path.join(PROJECT_ROOT, DEV_PLIST), 'utf8')),
    );
  }

  beforeAll(async () => {
    // The relative paths resolve inside the copy, because the prebuild runs with the copy as its
    // working folder. `writeFirebaseFiles` is called after the checkout is copied and before the
    // prebuild starts, so the files exist when the configuration is read.
    copy = await prebuildCopy(
      {
        ...FACEBOOK,
        ...EAS,
        GOOGLE_SERVICES_JSON: './secrets/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
      },
      writeFirebaseFiles,
    );
  }, PREBUILD_TIMEOUT);

  afterAll(() => copy?.remove());

  it('puts the named Firebase files into both projects', () => {
    // Compares the text itself, not parsed JSON: the file has to arrive unchanged.
    expect(fs.readFileSync(copy.at('android/app/google-services.json'), 'utf8')).toBe(
      fs.readFileSync(copy.at('secrets/google-services.json'), 'utf8'),
    );
    expect(readPlist(copy.at('ios/JUVOLegalReader/GoogleService-Info.plist')).REVERSED_CLIENT_ID).toBe(
      REVERSED_CLIENT_ID,
    );
    expect(urlSchemes(readPlist(copy.at('ios/JUVOLegalReader/Info.plist')))).toContain(REVERSED_CLIENT_ID);
  });

  it('puts the Facebook app into both projects', async () => {
    const strings = await stringsOf(copy);
    expect(strings).toMatchObject({
      facebook_app_id: FACEBOOK.FACEBOOK_APP_ID,
      facebook_client_token: FACEBOOK.FACEBOOK_CLIENT_TOKEN,
      fb_login_protocol_scheme: `fb${FACEBOOK.FACEBOOK_APP_ID}`,
    });
    // The fixture name differs from `READER_NAME`, so falling back to the default cannot pass
    // here.
    expect(metaData(await manifestOf(copy))['com.facebook.sdk.ApplicationName']['android:value']).toBe(
      FACEBOOK.FACEBOOK_DISPLAY_NAME,
    );
    const info = readPlist(copy.at('ios/JUVOLegalReader/Info.plist'));
    expect(info).toMatchObject({
      FacebookAppID: FACEBOOK.FACEBOOK_APP_ID,
      FacebookClientToken: FACEBOOK.FACEBOOK_CLIENT_TOKEN,
      FacebookDisplayName: FACEBOOK.FACEBOOK_DISPLAY_NAME,
    });
    expect(urlSchemes(info)).toContain(`fb${FACEBOOK.FACEBOOK_APP_ID}`);
  });

  it("looks for JavaScript fixes on the profile's channel at each start, for builds of the same version", async () => {
    const meta = metaData(await manifestOf(copy));
    // The `?.` turns an absent entry into undefined, so the `expect` reports it instead of a
    // TypeError.
    const value = (name: string) => meta[`expo.modules.updates.${name}`]?.['android:value'];
    expect(value('ENABLED')).toBe('true');
    expect(value('EXPO_UPDATE_URL')).toBe(`https://u.expo.dev/${EAS.EAS_PROJECT_ID}`);
    // Android keeps the request headers as JSON text in one attribute, while the plist below holds
    // a real dictionary.
    expect(JSON.parse(value('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'))).toEqual({
      'expo-channel-name': 'production',
    });
    expect(value('EXPO_UPDATES_CHECK_ON_LAUNCH')).toBe('ALWAYS');
    // The start never waits for the update service.
    expect(value('EXPO_UPDATES_LAUNCH_WAIT_MS')).toBe('0');
    expect(value('EXPO_RUNTIME_VERSION')).toBe('@string/expo_runtime_version');
    // The runtime version is the app version, and an update is only offered to builds with an
    // equal runtime version. Raising the version in package.json therefore cuts older builds off
    // from new updates.
    expect((await stringsOf(copy)).expo_runtime_version).toBe(VERSION);

    expect(readPlist(copy.at('ios/JUVOLegalReader/Supporting/Expo.plist'))).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: `https://u.expo.dev/${EAS.EAS_PROJECT_ID}`,
      EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
      EXUpdatesCheckOnLaunch: 'ALWAYS',
      EXUpdatesLaunchWaitMs: 0,
      EXUpdatesRuntimeVersion: VERSION,
    });
  });
});

describe('build profiles', () => {
  // Read while Jest collects the tests, so a missing or malformed eas.json fails the whole file
  // rather than one test. This is the raw JSON: `extends` is not resolved, so each tested value
  // must be written in the profile itself.
  const eas = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<
      string,
      { channel?: string; environment?: string; distribution?: string; env?: Record<string, string> }
    >;
  };

  it.each([
    ['development', 'internal'],
    ['preview', 'internal'],
    ['production', 'store'],
  ])('%s builds for its own update channel and EAS environment (%s)', (profile, distribution) => {
    // app.config.ts names the channel after the profile EAS builds; both must agree.
    expect(eas.build[profile]).toMatchObject({ channel: profile, environment: profile, distribution });
  });

  it('keeps the version numbers in the project, not on the build service', () => {
    // With a remote source EAS would keep its own build number, and the one computed from
    // package.json would no longer count.
    expect(eas.cli.appVersionSource).toBe('local');
  });

  it.each(['preview', 'production'])('%s talks to a service over HTTPS, never the local one', (profile) => {
    // A profile without this variable fails as well, since `toMatch` rejects undefined.
    expect(eas.build[profile].env?.EXPO_PUBLIC_SERVICE_ORIGIN).toMatch(/^https:\/\//);
  });

  it('carries no secret: those are EAS variables of each environment', () => {
    // Looks at the variables' names, not their values. The pattern matches anywhere in a name, so
    // `FACEBOOK_CLIENT_TOKEN` is caught by `TOKEN`, and an unrelated name containing `KEY` would
    // be too. Comparing with an empty list makes a failure print the names.
    const named = Object.values(eas.build).flatMap((p) => Object.keys(p.env ?? {}));
    expect(named.filter((n) => /PASSWORD|TOKEN|KEY|SECRET|FIREBASE|GOOGLE_SERVICE/.test(n))).toEqual([]);
  });
});
