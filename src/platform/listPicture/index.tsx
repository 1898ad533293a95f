// Phones: the image view, with its own cache and placeholder.
import { Image } from 'expo-image';

import type { ListPictureProps } from './types';

export function ListPicture({ uri, placeholder, style }: ListPictureProps) {
  return (
    <Image
      source={uri ? { uri } : placeholder}
      placeholder={placeholder}
      // Decorative: the row's text says what it is.
      accessibilityLabel=""
      contentFit="cover"
      style={style}
    />
  );
}
