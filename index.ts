// First, so that the store opens while the rest of the app's modules are evaluated.
import './src/app/startup/openStoreFirst';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { ROOT_COMPONENT_NAME } from './src/app/rootName';

// "main" is what Expo Go, the dev client and the browser start; release builds start our own name.
registerRootComponent(App);
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
