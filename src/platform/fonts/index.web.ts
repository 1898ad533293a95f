import { Asset } from 'expo-asset';

import { ROBOTO_FACES } from './webFaces';
import type { Fonts } from './types';

// One family, two weights, so "Roboto" with fontWeight bold uses the real bold face; each weight
// comes in parts by script, fetched as the text needs them. The page asks for the Latin parts
// ahead (the web build preloads them), so waiting for them here costs little.
export const fonts = {
  async load() {
    const rules = ROBOTO_FACES.map(
      (face) =>
        `@font-face{font-family:"Roboto";font-weight:${face.weight};font-display:swap;` +
        `src:url("${Asset.fromModule(face.file).uri}") format("woff2");` +
        `unicode-range:${face.unicodeRange};}`,
    );
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
    const weights = [...new Set(ROBOTO_FACES.map((face) => face.weight))];
    await Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px Roboto`)));
  },
} satisfies Fonts;
