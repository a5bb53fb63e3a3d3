const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM must go through Babel too.
const esmPackages = ['@native-html', 'react-native-calendars', 'react-native-reanimated-carousel', 'react-native-toast-message'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
        p.replace('node_modules/(?!', `node_modules/(?!(${esmPackages.join('|')})|`),
      ),
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
