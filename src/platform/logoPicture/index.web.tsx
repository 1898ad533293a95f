// The browser: a plain <img>, which keeps the image view (and its code) out of the first screen.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { LogoPictureProps } from './types';

export function LogoPicture({ source, accessibilityLabel, testID, style }: LogoPictureProps) {
  return createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: accessibilityLabel,
    'data-testid': testID,
    draggable: false,
    style: {
      ...(StyleSheet.flatten(style) as Record<string, unknown>),
      display: 'block',
      // A flex item as small as its box, not its picture.
      minWidth: 0,
      minHeight: 0,
      objectFit: 'contain',
    },
  });
}
