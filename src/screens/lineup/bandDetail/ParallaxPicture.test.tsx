/*
 * Renders the component with a given box and pixel ratio, then reads which address the image is
 * told to load. The festival server's picture must be asked for with a width that covers the box,
 * while another host's address must pass through untouched. The caption and children are fillers
 * that no check looks at.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { ParallaxPicture } from './ParallaxPicture';

const picture = () => screen.getByTestId('band-picture').props.source;

// Gives `PixelRatio.get` back, so a mocked ratio does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('ParallaxPicture', () => {
  it.each([
    // A phone: as wide as the screen at its pixel ratio (375 × 2 = 750 → 800).
    [375, 178, 2, 'http://festival.example/media/bands/1.png?w=800'],
    // Lower than the picture's own proportions: the height sets the width that covers it.
    [320, 300, 1, 'http://festival.example/media/bands/1.png?w=640'],
    [600, 286, 3, 'http://festival.example/media/bands/1.png?w=1280'],
  ])('asks for the server’s picture at %s×%s points, %s×, as %s', (width, height, ratio, uri) => {
    // The ratio has to be set before rendering, since the address is worked out during the render.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    render(
      <ParallaxPicture
        imageUrl="http://festival.example/media/bands/1.png"
        width={width}
        height={height}
        caption={<Text>caption</Text>}
        scrollsToTop
      >
        <Text>bio</Text>
      </ParallaxPicture>,
    );
    expect(picture()).toEqual([{ uri }]);
  });

  it('keeps another host’s picture as it is', () => {
    render(
      <ParallaxPicture
        imageUrl="https://pictures.example/band.jpg"
        width={375}
        height={178}
        caption={<Text>caption</Text>}
        scrollsToTop
      >
        <Text>bio</Text>
      </ParallaxPicture>,
    );
    expect(picture()).toEqual([{ uri: 'https://pictures.example/band.jpg' }]);
  });
});
