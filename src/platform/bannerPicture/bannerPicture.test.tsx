/*
 * Renders the browser's banner picture and reads the props of the `<img>` it creates, so the
 * expected addresses are checked without a browser. One case uses a picture from the festival
 * server, which gets a width query and a `srcset`; the other uses another host's picture, which
 * keeps its address.
 */
import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { BannerPicture } from './index.web';

const own = 'http://festival.example/media/ads/1-640x200.png';
const style = { width: 390, height: 122 };
const img = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never).props;

// The pixel ratio is pinned because the expected `src` depends on it: 390.2 points at ratio 2 need
// 780.4 pixels, and 800 is the first listed width that covers them.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

describe('BannerPicture in the browser', () => {
  it('offers every width of the server’s picture and says how wide it is drawn', () => {
    const props = img(render(<BannerPicture uri={own} shownWidth={390.2} style={style} />));
    expect(props.sizes).toBe('390px');
    expect(props.srcSet).toBe(
      [160, 240, 320, 400, 480, 640, 800, 960, 1280].map((w) => `${own}?w=${w} ${w}w`).join(', '),
    );
    // Where the browser takes no srcset: the width for this pixel ratio.
    expect(props.src).toBe(`${own}?w=800`);
    expect(props).toMatchObject({ loading: 'eager', fetchPriority: 'high', alt: '' });
  });

  it('loads another host’s picture as it is', () => {
    const props = img(
      render(<BannerPicture uri="https://ads.example/1.png" shownWidth={390} style={style} />),
    );
    // An unchanged address is what makes the component leave out `srcSet` and `sizes`.
    expect(props.src).toBe('https://ads.example/1.png');
    expect(props.srcSet).toBeUndefined();
    expect(props.sizes).toBeUndefined();
  });
});
