import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { TilePicture as BrowserTilePicture } from './index.web';

// As the web build resolves it.
jest.mock('../listPicture', () => jest.requireActual('../listPicture/index.web'));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));
const placeholder = 7;
const own = 'http://festival.example/media/bands/1.png';
const props = { placeholder, shownWidth: 210, loading: 'lazy', recyclingKey: '1' } as const;

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
afterEach(() => jest.restoreAllMocks());

describe('TilePicture in the browser', () => {
  const img = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never);

  it('is one <img> of the sized picture, covering the whole tile, over the placeholder', () => {
    const picture = img(render(<BrowserTilePicture uri={own} {...props} />));
    const { src, loading, style } = picture.props;
    expect(src).toBe(`${own}?w=640`);
    expect(loading).toBe('lazy');
    // A positioned box without a width is as wide as its content, not the tile.
    expect(picture.parent!.props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
    expect(style).toMatchObject({
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      backgroundImage: 'url("/assets/picture-7.png")',
    });
  });

  it('shows the placeholder for a band without a picture', () => {
    const view = render(<BrowserTilePicture uri={null} {...props} loading="eager" />);
    expect(img(view).props).toMatchObject({ src: '/assets/picture-7.png', loading: 'eager' });
  });
});
