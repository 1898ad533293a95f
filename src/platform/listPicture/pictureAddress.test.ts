/*
 * Checks the sums behind a picture's address in turn: points and pixel ratio to an offered width,
 * that width to a query on the address, and a box to the width its picture covers.
 */
import { BAND_PICTURE_ASPECT } from '../../data/api/pictureWidths';
import { coverWidth, pictureAddress, pictureWidth } from './pictureAddress';

const band = 'http://festival.example:8080/media/bands/12.png';

describe('pictureWidth', () => {
  it.each([
    // points, pixel ratio, width asked for
    [60, 1, 160],
    [126, 2, 320],
    [126, 3, 400],
    [210, 1.75, 400],
    [195, 3, 640],
    [160, 1, 160],
    [160.4, 1, 240],
    [412, 1.75, 800],
    [1280, 2, 1280],
  ])('%p points at %px ask for %p pixels', (shown, ratio, width) => {
    // 160.4 points need 161 pixels, just past 160, so 240 is asked for. 1280 points at 2× need
    // 2560, more than any offered width, so the largest, 1280, is used.
    expect(pictureWidth(shown, ratio)).toBe(width);
  });
});

describe('pictureAddress', () => {
  it.each([
    ['a band picture on a 3× phone', band, 126, 3, `${band}?w=400`],
    [
      'a picture at the server’s root',
      '/media/ads/1-640x200.png',
      412,
      1.75,
      '/media/ads/1-640x200.png?w=800',
    ],
    [
      'a sponsor logo',
      'https://f.example/media/sponsors/3.png',
      100,
      2,
      'https://f.example/media/sponsors/3.png?w=240',
    ],
    [
      'another host’s picture',
      'https://cdn.example/band.jpg',
      126,
      3,
      'https://cdn.example/band.jpg',
    ],
    [
      'a video thumbnail, sized by its name',
      'http://f.example/media/videos/abcdefghijk-high.png',
      120,
      2,
      'http://f.example/media/videos/abcdefghijk-high.png',
    ],
    [
      'the site plan',
      'http://f.example/media/site-plan.png',
      375,
      2,
      'http://f.example/media/site-plan.png',
    ],
    ['a picture with a query already', `${band}?v=2`, 126, 2, `${band}?v=2`],
    ['a picture whose width is not known yet', band, 0, 2, band],
    ['an unknown pixel ratio', band, 126, 0, `${band}?w=160`],
  ])('%s', (_case, uri, shown, ratio, address) => {
    // The ratio is passed in, so no screen is read. A ratio of 0 counts as 1, so 126 points ask
    // for 160, while a shown width of 0 leaves the address alone.
    expect(pictureAddress(uri, shown, ratio)).toBe(address);
  });
});

describe('coverWidth', () => {
  it.each([
    // A square row picture is drawn as wide as its height times the picture's proportions.
    [{ width: 60, height: 60 }, 126],
    // A tile wider than the picture's proportions is drawn as wide as the tile.
    [{ width: 640, height: 100 }, 640],
  ])('a band picture covering %p is drawn %p points wide', (box, width) => {
    // Rounded because the height times the proportions need not be a whole number.
    expect(Math.round(coverWidth(box, BAND_PICTURE_ASPECT))).toBe(width);
  });
});
