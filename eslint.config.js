const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native libraries are reached only through src/platform, so the web build and tests can stand in for them.
const NATIVE_LIBRARIES = [
  'expo-secure-store',
  'expo-device',
  'expo-constants',
  'expo-screen-orientation',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-notifications',
  'expo-speech-recognition',
  'expo-system-ui',
  'expo-splash-screen',
  'expo-updates',
  'workbox-window',
  'react-native-webview',
  'react-native-maps',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  // works on the web too, but is too large for the start: src/platform/picture.web.tsx draws an <img>
  'expo-image',
  'expo-image/*',
];

// Whole-package entry points that pull every icon set or every date function into the start bundle.
const HEAVY_ENTRY_POINTS = [
  { name: '@expo/vector-icons', message: "Import one icon set by path, e.g. '@expo/vector-icons/MaterialIcons'." },
  { name: 'date-fns', message: "Use src/utils/date_format.ts, or import one function by path ('date-fns/addDays')." },
  { name: 'date-fns/format', message: 'Use formatDate from src/utils/date_format.ts: this one carries every pattern and a locale.' },
];

/**
 * A regular expression kept as text, because it is pasted into the selectors below. It matches
 * anywhere in a name and ignores case, so `Log.d(userToken)` and `Log.d(user.password)` are both
 * reported, while a plain string such as 'token saved' passes because it is not an identifier.
 */
const SECRET_NAMES = '/(token|password|passwd|secret|params|accessToken|matKhau)/i';

const NO_SECRETS_IN_LOG = [
  {
    selector: `CallExpression[callee.object.name='Log'] Identifier[name=${SECRET_NAMES}]`,
    message: 'Never write a token, a password or a request parameter value to the debug log.',
  },
  {
    selector: `CallExpression[callee.object.name='Log'] MemberExpression[property.name=${SECRET_NAMES}]`,
    message: 'Never write a token, a password or a request parameter value to the debug log.',
  },
];

// The colours that differ between the light and the dark look: screens take them from the palette.
const SCHEME_COLOURS =
  '/^(white|black87|black54|black45|black38|black26|divider|highlight|hint|grey200|grey300|greyText|greyDark|primaryText|switchTrackOff|redText|blueText)$/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-*/**', '*.building/**', 'node_modules/**', '.expo/**', 'e2e/output/**', 'bench/output/**', 'bench/.minimal/**', 'coverage/**'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...NO_SECRETS_IN_LOG],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // tests compare with the light look's values
    ignores: ['src/utils/theme.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_IN_LOG,
        {
          selector: `MemberExpression[object.name='Colors'][property.name=${SCHEME_COLOURS}]`,
          message: 'This colour changes with the dark look: take it from usePalette() or useThemedStyles().',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: HEAVY_ENTRY_POINTS,
          patterns: [{ group: NATIVE_LIBRARIES, message: 'Use the adapter in src/platform instead.' }],
        },
      ],
    },
  },
  {
    // Only the phones' picture adapter may load the image library; the web one must stay without it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/picture.native.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['expo-image', 'expo-image/*'], message: 'Only picture.native.tsx draws with expo-image.' }] },
      ],
    },
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    // Screen tests aim repositories at the local service; screens themselves may not import them.
    ignores: ['src/views/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...HEAVY_ENTRY_POINTS,
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use BusyIndicator from views/widgets: a spinner without a name is read as a bare progress bar.',
            },
          ],
          patterns: [
            { group: NATIVE_LIBRARIES, message: 'Use the adapter in src/platform instead.' },
            { group: ['**/repos/*', '!**/repos/api_provider'], message: 'Screens reach the service through blocs and stores.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Navigation is below the screens: it knows route names and types, never a screen's module.
    files: ['src/views/navigation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(?!\\.\\./)', message: 'Navigation imports no screen; screens register in app_screens.ts.' }] },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'native/**/*.ts', 'jest/**', '*.config.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
