// Phones: the image view, asked for the picture at the width it is drawn.
import { Image } from 'expo-image';

import { pictureAddress } from '../listPicture/pictureAddress';
import { adPlaceholder } from './placeholder';
import type { BannerPictureProps } from './types';

export function BannerPicture({ uri, shownWidth, style }: BannerPictureProps) {
  return (
    <Image
      source={{ uri: pictureAddress(uri, shownWidth) }}
      placeholder={adPlaceholder}
      placeholderContentFit="cover"
      accessibilityLabel=""
      contentFit="cover"
      priority="high"
      style={style}
    />
  );
}
