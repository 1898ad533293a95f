const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const SERVER = {
  group: ['**/server/**', '**/test-support/**'],
  message: 'The app never imports the server or the test helpers.',
};
// Native and browser services reach the app through an adapter in src/platform.
const PLATFORM_MODULES = {
  group: [
    'expo-constants',
    'expo-status-bar',
    'expo-notifications',
    'expo-secure-store',
    'expo-sqlite',
    'expo-updates',
    'expo-splash-screen',
    'expo-linking',
    'expo-font',
    'react-native-webview',
    'react-native-maps',
    'leaflet',
    'react-leaflet',
    // The gesture library loads the animation library; the browser needs neither.
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
  ],
  message: 'Use the adapter in src/platform.',
};
// The app checks replies with valibot: zod, even zod/mini, adds about 90 KB gzip to the web
// bundle, which is built without tree shaking.
const ZOD = { regex: '^zod(/.*)?$', message: 'The app checks replies with valibot.' };
// Metro bundles only the valibot functions src/lib/valibot.ts names (scripts/valibotSubset.js).
const VALIBOT_LIST = 'src/lib/valibot.ts';
const VALIBOT = { regex: '^valibot(/.*)?$', message: `Import valibot from ${VALIBOT_LIST}.` };
const UP = (layers, message) => ({ group: layers.map((layer) => `**/${layer}/**`), message });

function layerRules() {
  const browserGlobals = ['window', 'document', 'navigator', 'location'].map((name) => ({
    name,
    message: 'Browser objects are reached through an adapter in src/platform.',
  }));
  const rule = (files, patterns) => ({
    files,
    ignores: [...TESTS, VALIBOT_LIST],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, ZOD, VALIBOT] }],
      ...(files.includes('src/platform/**')
        ? {}
        : { 'no-restricted-globals': ['error', ...browserGlobals] }),
    },
  });
  return [
    rule(
      ['src/data/**'],
      [
        SERVER,
        PLATFORM_MODULES,
        UP(['components', 'screens', 'app', 'hooks'], 'Data knows no component, screen or app.'),
        { group: ['react', 'react-native'], message: 'Data imports no React.' },
      ],
    ),
    rule(
      ['src/lib/**', 'src/theme/**'],
      [
        SERVER,
        PLATFORM_MODULES,
        UP(
          ['data', 'platform', 'components', 'screens', 'app', 'hooks'],
          'The ground floor knows no other layer.',
        ),
      ],
    ),
    rule(
      ['src/platform/**'],
      [SERVER, UP(['components', 'screens', 'app', 'hooks'], 'A lower layer knows no upper one.')],
    ),
    rule(
      ['src/components/**', 'src/hooks/**'],
      [SERVER, PLATFORM_MODULES, UP(['screens', 'app'], 'Components know no app or screen.')],
    ),
    rule(['src/screens/**', 'src/app/**', 'index.ts'], [SERVER, PLATFORM_MODULES]),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist/',
      'var/',
      'reports/',
      'coverage/',
      '.expo/',
      'ios/',
      'android/',
      '**/*.json',
    ],
  },
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Node helpers written as CommonJS.
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  // Layers: data knows no component, screen or app; components know no app or screen; the app
  // never reaches into the server; platform modules are used only through src/platform.
  ...layerRules(),
  {
    // jest.mock factories must require their module; tests and journeys load the build scripts.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
