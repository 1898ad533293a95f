import { Asset } from 'expo-asset';

import { ROBOTO_FACES } from './files';
import type { Fonts } from './types';

// One family, two weights, so "Roboto" with fontWeight bold uses the real bold face.
export const fonts = {
  async load() {
    const rules = ROBOTO_FACES.map(
      (face) =>
        `@font-face{font-family:"Roboto";font-weight:${face.weight};font-display:swap;` +
        `src:url("${Asset.fromModule(face.file).uri}") format("truetype");}`,
    );
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
    await Promise.all(
      ROBOTO_FACES.map((face) => document.fonts.load(`${face.weight} 16px Roboto`)),
    );
  },
} satisfies Fonts;
