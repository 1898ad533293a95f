/*
 * Checks that the phone version passes `expo-image` the address fitted to the screen rather than
 * the bare one.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { ListPicture as PhoneListPicture } from './index';

const own = 'http://festival.example/media/bands/1.png';
const placeholder = 7;
const style = { width: 60, height: 60 };
const shownWidth = 126;

// At ratio 3 the 126 points need 378 pixels, and the next width offered is 400; with the device's
// own ratio the expected address could differ.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
afterEach(() => jest.restoreAllMocks());

describe('ListPicture on phones', () => {
  it('asks the image view for the picture at the width it is drawn at this pixel ratio', () => {
    const view = render(
      <PhoneListPicture
        uri={own}
        placeholder={placeholder}
        style={style}
        shownWidth={shownWidth}
      />,
    );
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${own}?w=400` });
  });
});
