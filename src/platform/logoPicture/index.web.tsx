// The browser: a plain <img>, which keeps the image view (and its code) out of the first screen.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { LogoPictureProps } from './types';

export function LogoPicture({ source, accessibilityLabel, testID, style }: LogoPictureProps) {
  // The box takes the layout it is given; the <img> fills it at a size of its own, so the page is
  // not laid out again when the picture arrives and the picture is never unsized.
  return createElement(
    'div',
    {
      style: {
        ...(StyleSheet.flatten(style) as Record<string, unknown>),
        display: 'block',
        // A flex item as small as its box, not its picture.
        minWidth: 0,
        minHeight: 0,
      },
    },
    createElement('img', {
      src: Asset.fromModule(source).uri,
      alt: accessibilityLabel,
      'data-testid': testID,
      draggable: false,
      style: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
    }),
  );
}
