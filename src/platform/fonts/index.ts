import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { ROBOTO_FACES } from './files';
import type { Fonts } from './types';

// Android draws "Roboto" with its own system faces. iOS files both loaded faces under their
// family name "Roboto" and picks the face by the text's weight.
export const fonts = {
  async load() {
    if (Platform.OS === 'android') return;
    await Font.loadAsync(Object.fromEntries(ROBOTO_FACES.map((face) => [face.name, face.file])));
  },
} satisfies Fonts;
