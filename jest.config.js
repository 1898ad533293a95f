// Plain Node for data and server code; jest-expo for components and screens, once as on iOS and
// once as on Android, so each platform's own files and looks are exercised.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
].join('|');
// The tests check replies with the same part of valibot as the bundles.
const { writeValibotSubset } = require('./scripts/valibotSubset');
const moduleNameMapper = { '^valibot$': writeValibotSubset() };

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages}))`];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/data/**/*.test.ts',
        '<rootDir>/src/lib/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test-support/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
    },
    ...[
      ['app', 'jest-expo/ios'],
      ['app (android)', 'jest-expo/android'],
    ].map(([displayName, preset]) => ({
      displayName,
      preset,
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/{app,components,screens,platform,theme,hooks}/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    })),
  ],
};
