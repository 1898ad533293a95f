/* eslint-disable @typescript-eslint/no-require-imports -- modules evaluated when their step runs */
// First, so that the store opens while the rest of the app's modules are evaluated.
import './src/app/startup/openStoreFirst';
import type { ComponentType } from 'react';

import { startInSteps } from './src/platform/startSteps';
import { startAddress } from './src/platform/startAddress';

startInSteps([
  // In the order the entry imported them before it had steps: Expo's setup before the app's modules.
  () => require('react-native'),
  () => require('expo'),
  () => require('./src/screens/lineup/Discover'),
  () => require('./src/screens/lineup/Bands'),
  () => {
    const { fetchStartScreen } =
      require('./src/app/navigation/screens') as typeof import('./src/app/navigation/screens');
    fetchStartScreen(startAddress.path);
  },
  () => require('./src/app/App'),
  () => {
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./src/app/App') as { default: ComponentType }).default;
    const { ROOT_COMPONENT_NAME } =
      require('./src/app/rootName') as typeof import('./src/app/rootName');
    // "main" is what Expo Go, the dev client and the browser start; release builds start our own name.
    registerRootComponent(App);
    AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  },
]);
