// The browser: an <img> that offers the festival server's widths as a `srcset` and says how wide
// it is drawn, so the browser picks the same width as for the page's preload of the first ad
// (the server writes it with the same `srcset`, for the window's width).
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { pictureSrcset } from '../../data/api/pictureWidths';
import { pictureAddress } from '../listPicture/pictureAddress';
import { AD_PLACEHOLDER_COLOR } from './placeholder';
import type { BannerPictureProps } from './types';

export function BannerPicture({ uri, shownWidth, style }: BannerPictureProps) {
  const src = pictureAddress(uri, shownWidth);
  const sized = src !== uri;
  return createElement('img', {
    src,
    srcSet: sized ? pictureSrcset(uri) : undefined,
    sizes: sized ? `${Math.round(shownWidth)}px` : undefined,
    alt: '',
    loading: 'eager',
    fetchPriority: 'high',
    draggable: false,
    style: {
      ...(StyleSheet.flatten(style) as Record<string, unknown>),
      display: 'block',
      objectFit: 'cover',
      // Until the picture has loaded, and in its place when it cannot.
      backgroundColor: AD_PLACEHOLDER_COLOR,
    },
  });
}
