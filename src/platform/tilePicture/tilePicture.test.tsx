/*
 * Renders the browser tile with the web version of the list picture and inspects the resulting
 * `img` and its parent. Styles end up as class names there, so `classRule` turns a class back into
 * its CSS text for comparison.
 */
import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { TilePicture as BrowserTilePicture } from './index.web';
import { classRule } from '../listPicture/styleClass';

// As the web build resolves it.
jest.mock('../listPicture', () => jest.requireActual('../listPicture/index.web'));
// Turns a bundled picture's number into a predictable address, so placeholder 7 is expected as
// `/assets/picture-7.png`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));
const placeholder = 7;
const own = 'http://festival.example/media/bands/1.png';
const props = { placeholder, shownWidth: 210, loading: 'lazy', recyclingKey: '1' } as const;

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
afterEach(() => jest.restoreAllMocks());

describe('TilePicture in the browser', () => {
  // `img` is a plain element name and not a component, so the cast gets it past the query's
  // parameter type.
  const img = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never);

  it('is one <img> of the sized picture, covering the whole tile, over the placeholder', () => {
    const picture = img(render(<BrowserTilePicture uri={own} {...props} />));
    const { src, loading, className } = picture.props;
    expect(src).toBe(`${own}?w=640`);
    expect(loading).toBe('lazy');
    // A positioned box without a width is as wide as its content, not the tile.
    expect(classRule(picture.parent!.props.className)).toBe(
      'position:absolute;top:0px;left:0px;width:100%;height:100%;display:block;flex-shrink:0',
    );
    expect(classRule(className)).toContain(
      'width:100%;height:100%;object-fit:cover;background-image:url("/assets/picture-7.png")',
    );
  });

  it('shows the placeholder for a band without a picture', () => {
    // `loading` comes after the spread, so `eager` replaces the `lazy` in `props`.
    const view = render(<BrowserTilePicture uri={null} {...props} loading="eager" />);
    expect(img(view).props).toMatchObject({ src: '/assets/picture-7.png', loading: 'eager' });
  });
});
