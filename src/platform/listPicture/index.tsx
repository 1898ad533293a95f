// Phones: the image view, with its own cache and placeholder.
import { Image } from 'expo-image';

import { pictureAddress } from './pictureAddress';
import type { ListPictureProps } from './types';

export function ListPicture({ uri, placeholder, style, shownWidth }: ListPictureProps) {
  return (
    <Image
      source={uri ? { uri: pictureAddress(uri, shownWidth) } : placeholder}
      placeholder={placeholder}
      // Decorative: the row's text says what it is.
      accessibilityLabel=""
      contentFit="cover"
      style={style}
    />
  );
}
