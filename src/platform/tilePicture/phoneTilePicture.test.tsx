/*
 * Renders the phone tile with and without a picture address and checks the props that reach
 * expo-image's `Image`. No image is loaded: the source, the fade and the fit are compared as plain
 * values.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';

import { TilePicture as PhoneTilePicture } from './index';

const placeholder = 7;
const own = 'http://festival.example/media/bands/1.png';
const props = { placeholder, shownWidth: 210, loading: 'lazy', recyclingKey: '1' } as const;

// Fixes the pixel ratio the expected address depends on: 210 points at 3 pixels each is 630
// pixels, for which `w=640` is expected.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
afterEach(() => jest.restoreAllMocks());

describe('TilePicture on phones', () => {
  it.each([
    ['a picture', own, { uri: `${own}?w=640` }],
    ['no picture', null, placeholder],
  ])('fades from the placeholder to %s, filling the tile', (_name, uri, source) => {
    const image = render(<PhoneTilePicture uri={uri} {...props} />).UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source,
      placeholder,
      placeholderContentFit: 'cover',
      contentFit: 'cover',
      transition: 150,
      recyclingKey: '1',
      style: StyleSheet.absoluteFill,
    });
  });
});
