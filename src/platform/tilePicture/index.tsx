// Phones: the image view, fading from the placeholder to the picture.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureAddress } from '../listPicture/pictureAddress';
import type { TilePictureProps } from './types';

/**
 * With no `uri` the placeholder becomes the source itself, so the tile still shows a picture.
 * Otherwise `shownWidth` goes into the requested address, as in `?w=640` for 210 points at a pixel
 * ratio of 3.
 */
export function TilePicture({
  uri,
  placeholder,
  shownWidth,
  loading,
  recyclingKey,
}: TilePictureProps) {
  return (
    <Image
      source={uri ? { uri: pictureAddress(uri, shownWidth) } : placeholder}
      loading={loading}
      placeholder={placeholder}
      placeholderContentFit="cover"
      accessibilityLabel=""
      contentFit="cover"
      transition={150}
      recyclingKey={recyclingKey}
      style={StyleSheet.absoluteFill}
    />
  );
}
