import faces from '../../resources/fonts/roboto/faces.json';

// Roboto in parts by script (written by `npm run fonts`): the browser fetches a part only when
// the page shows one of its characters, so most pages load the two Latin files.
/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset type (metro.config.js) */
const FILES: Record<string, number> = {
  'Roboto-400-latin.woff2': require('../../resources/fonts/roboto/Roboto-400-latin.woff2'),
  'Roboto-400-latin-ext.woff2': require('../../resources/fonts/roboto/Roboto-400-latin-ext.woff2'),
  'Roboto-400-other.woff2': require('../../resources/fonts/roboto/Roboto-400-other.woff2'),
  'Roboto-700-latin.woff2': require('../../resources/fonts/roboto/Roboto-700-latin.woff2'),
  'Roboto-700-latin-ext.woff2': require('../../resources/fonts/roboto/Roboto-700-latin-ext.woff2'),
  'Roboto-700-other.woff2': require('../../resources/fonts/roboto/Roboto-700-other.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The font files the browser may fetch, with the weight and characters each one draws. */
export const ROBOTO_FACES = faces.map((face) => {
  const file = FILES[face.file];
  if (file === undefined) throw new Error(`No font file ${face.file}`);
  return { ...face, file };
});
