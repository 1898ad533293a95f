// The browser: the list rows' <img> over the placeholder, which keeps the image view (and its
// code) out of the first screen.
import { StyleSheet } from 'react-native';

import { ListPicture } from '../listPicture';
import type { TilePictureProps } from './types';

export function TilePicture({ uri, placeholder, shownWidth, loading }: TilePictureProps) {
  return (
    <ListPicture
      uri={uri}
      placeholder={placeholder}
      style={styles.fill}
      shownWidth={shownWidth}
      loading={loading}
    />
  );
}

// A positioned <img> is as wide as its picture unless told otherwise.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
