// The browser: one <img> over the placeholder. Lists draw every row in their first pass, and the
// image view would draw each row's picture again two or three times as it arrives (even from the
// browser's cache), in bursts of work after the rows show; the browser draws an <img> itself.
import { Asset } from 'expo-asset';
import { createElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pictureAddress } from './pictureAddress';
import type { ListPictureProps } from './types';

export function ListPicture({
  uri,
  placeholder,
  style,
  shownWidth,
  loading = 'lazy',
}: ListPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = StyleSheet.flatten(style) as Record<string, unknown>;
  const address = uri === null ? null : pictureAddress(uri, shownWidth);
  const shown = address !== null && failed !== address ? address : null;
  // The <img> sits in a box of its own rather than in the row's flex line: the browser lays out
  // the whole page again when a flex item's picture arrives, but not for a picture of fixed size
  // in a block.
  return createElement(
    'div',
    { style: { ...box, display: 'block', flexShrink: 0 } },
    createElement('img', {
      src: shown ?? Asset.fromModule(placeholder).uri,
      alt: '',
      loading,
      draggable: false,
      onError: shown ? () => setFailed(shown) : undefined,
      style: {
        display: 'block',
        width: typeof box.width === 'number' ? box.width : '100%',
        height: typeof box.height === 'number' ? box.height : '100%',
        objectFit: 'cover',
        // Until the picture has loaded the <img> is see-through: the placeholder shows.
        backgroundImage: `url("${Asset.fromModule(placeholder).uri}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      },
    }),
  );
}
