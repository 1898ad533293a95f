// Phones: the image view.
import { Image } from 'expo-image';

import type { LogoPictureProps } from './types';

/**
 * The caller's style lands on the image itself, with no box around it; `contain` scales the
 * picture down or up without cropping.
 */
export function LogoPicture({ source, accessibilityLabel, testID, style }: LogoPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
