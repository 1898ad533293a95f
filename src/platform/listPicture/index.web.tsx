// The browser: one <img> over the placeholder. Lists draw every row in their first pass, and the
// image view would draw each row's picture again two or three times as it arrives (even from the
// browser's cache), in bursts of work after the rows show; the browser draws an <img> itself.
import { Asset } from 'expo-asset';
import { createElement, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { canWatchNear, whenNear } from './nearView';
import { pictureAddress } from './pictureAddress';
import { cssUrl, styleClass } from './styleClass';
import type { ListPictureProps } from './types';

export function ListPicture({
  uri,
  placeholder,
  style,
  shownWidth,
  loading = 'lazy',
}: ListPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri === null ? null : pictureAddress(uri, shownWidth);
  const shown = address !== null && failed !== address ? address : null;
  // A lazy picture is asked for once it comes near the view; where the browser cannot tell, it
  // loads it lazily on its own.
  const watch = loading === 'lazy' && canWatchNear();
  const [near, setNear] = useState(false);
  const waits = watch && !near && shown !== null;
  // Watched from when the <img> is there until it is gone or no longer waits.
  const picture = useCallback(
    (element: HTMLImageElement | null) =>
      waits && element ? whenNear(element, () => setNear(true)) : undefined,
    [waits],
  );
  const looks = looksOf(style, placeholder);
  const src = shown !== null && !waits ? shown : looks.placeholderUri;
  // The <img> sits in a box of its own rather than in the row's flex line: the browser lays out
  // the whole page again when a flex item's picture arrives, but not for a picture of fixed size
  // in a block.
  return createElement(
    'div',
    { className: looks.box },
    createElement('img', {
      ref: picture,
      src,
      alt: '',
      loading: watch ? 'eager' : loading,
      draggable: false,
      onError: shown && !waits ? () => setFailed(shown) : undefined,
      className: looks.picture,
    }),
  );
}

type Looks = { box: string; picture: string; placeholderUri: string };

// The same box and placeholder in every row of a list: their classes are worked out once.
const looksByStyle = new WeakMap<object, Map<number, Looks>>();

function looksOf(style: ListPictureProps['style'], placeholder: number): Looks {
  const key = typeof style === 'object' && style !== null ? style : null;
  const known = key ? looksByStyle.get(key)?.get(placeholder) : undefined;
  if (known) return known;
  const box = (StyleSheet.flatten(style) ?? {}) as Record<string, string | number>;
  const placeholderUri = Asset.fromModule(placeholder).uri;
  const looks: Looks = {
    box: styleClass('list-picture-box', { ...box, display: 'block', flexShrink: 0 }),
    picture: styleClass('list-picture', {
      display: 'block',
      width: typeof box.width === 'number' ? box.width : '100%',
      height: typeof box.height === 'number' ? box.height : '100%',
      objectFit: 'cover',
      // Until the picture has loaded the <img> is see-through: the placeholder shows.
      backgroundImage: cssUrl(placeholderUri),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    }),
    placeholderUri,
  };
  if (key) {
    const byPlaceholder = looksByStyle.get(key) ?? new Map<number, Looks>();
    byPlaceholder.set(placeholder, looks);
    looksByStyle.set(key, byPlaceholder);
  }
  return looks;
}
