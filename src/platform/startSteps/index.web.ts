/* eslint-disable @typescript-eslint/no-require-imports -- each package is evaluated in a step of its own */
import { runInTasks } from './runInTasks';
import type { StartInSteps } from './types';

// The framework packages that cost most to evaluate, in the order the app's imports reach them;
// a module evaluated here is taken from the module cache when the app imports it.
const PACKAGES = [
  () => require('react-dom'),
  // react-native-web a few parts at a time (its index brings them all).
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/render'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native'),
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/drawer'),
];

export const startInSteps: StartInSteps = (steps) => runInTasks([...PACKAGES, ...steps]);
