/*
 * Swaps the platform name and records what reaches the status bar.
 */
import { Platform, StatusBar } from 'react-native';

import { networkActivity } from '.';

// Restores both the replaced `Platform.OS` and the spied method, so neither leaks into the next
// case.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', [[true], [false]]],
  ['android', []],
] as const)('on %s the status bar indicator gets %j', (os, calls) => {
  jest.replaceProperty(Platform, 'OS', os);
  const indicator = jest
    .spyOn(StatusBar, 'setNetworkActivityIndicatorVisible')
    .mockImplementation(() => {});
  networkActivity.setVisible(true);
  networkActivity.setVisible(false);
  expect(indicator.mock.calls).toEqual(calls);
});
