import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { deferSceneStyles, fontPreloads } = require('./webPage.js');

// The head as Expo's export writes it: every style sheet preloaded and linked.
const LEAFLET = '/_expo/static/css/leaflet-a1e40a6c86ef452e9338680c7444c3fb.css';
const OTHER = '/_expo/static/css/other-0123456789abcdef0123456789abcdef.css';
const page = (sheets: string[]) =>
  `<html><head><title>x</title>${sheets
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="style"><link rel="stylesheet" href="${href}">`,
    )
    .join('')}</head><body></body></html>`;

describe('deferSceneStyles', () => {
  it("moves the map's style sheet from the head into its template and leaves the others", () => {
    const html = deferSceneStyles(page([LEAFLET, OTHER]));
    const head = html.replace(/<template[\s\S]*?<\/template>/, '');
    expect(head).not.toContain('leaflet');
    expect(head).toContain(`<link rel="stylesheet" href="${OTHER}">`);
    expect(html).toContain(
      `<template id="map-styles"><link rel="stylesheet" href="${LEAFLET}"></template></head>`,
    );
  });

  it('fails when the page links no style sheet for the map', () => {
    expect(() => deferSceneStyles(page([OTHER]))).toThrow(
      'The page links no style sheet for map-styles.',
    );
  });
});

describe('fontPreloads', () => {
  let dist: string;
  const put = (relative: string) => {
    const file = path.join(dist, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'font');
  };
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-page-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('links each font at its hashed address, as the app fetches it', () => {
    put('assets/src/fonts/Roboto-400-latin.03f9e0dcf5d35f6d2abd36a3da8f6971.woff2');
    put('assets/src/fonts/Roboto-400-latin-ext.2164974922e0eb453544ef42b6934d15.woff2');
    put('assets/src/fonts/Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf');
    expect(
      fontPreloads(dist, ['src/fonts/Roboto-400-latin.woff2', 'src/fonts/Ionicons.ttf']),
    ).toEqual([
      '<link rel="preload" href="/assets/src/fonts/Roboto-400-latin.03f9e0dcf5d35f6d2abd36a3da8f6971.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="preload" href="/assets/src/fonts/Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf" as="font" type="font/ttf" crossorigin>',
    ]);
  });

  it.each([
    ['missing', []],
    [
      'there twice',
      [
        'Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf',
        'Ionicons.0f31fa77a6c9007e446faaed32e21eb2.ttf',
      ],
    ],
  ])('fails when a font is %s', (_case, names) => {
    for (const name of names) put(`assets/src/fonts/${name}`);
    expect(() => fontPreloads(dist, ['src/fonts/Ionicons.ttf'])).toThrow(
      `The export should hold one copy of src/fonts/Ionicons.ttf, and holds ${names.length}`,
    );
  });
});
