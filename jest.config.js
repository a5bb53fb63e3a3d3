// Dates are tested in the readers' time zone, whatever the machine's.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM must go through Babel too.
const esmPackages = ['@native-html', 'stringify-entities', 'character-entities-html4', 'character-entities-legacy', 'entities', 'htmlparser2', 'domhandler', 'domutils', 'dom-serializer', 'react-native-calendars', 'react-native-reanimated-carousel'];

module.exports = {
  // A fresh checkout has no transform cache: the first render of a screen compiles its whole module tree.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
        p.replace('node_modules/(?!', `node_modules/(?!(${esmPackages.join('|')})|`),
      ),
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      // Generates the Android and iOS projects in a temporary copy and reads them.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
