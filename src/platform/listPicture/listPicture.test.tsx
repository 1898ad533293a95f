/*
 * Renders the browser picture and reads the `img` and the box around it through their props. No
 * near-view observer is set up here, so `canWatchNear()` is false and a lazy picture gets its
 * address in the first render. Styles are checked through `classRule`, which answers from the
 * module's own map and needs no style sheet in a page.
 */
import { act, render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { ListPicture } from './index.web';
import { classRule, cssText } from './styleClass';

// A bundled picture is a module number; the browser serves it under its own address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));
const placeholder = 7;
/**
 * Must match what the mocked `Asset.fromModule` gives for module 7.
 */
const placeholderUri = () => '/assets/picture-7.png';
const style = { width: 60, height: 60 };
const shownWidth = 126;
const own = 'http://festival.example/media/bands/1.png';

// `pictureAddress` reads the pixel ratio as a default argument on each call, so replacing the
// getter before a render is enough to fix the asked width.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
afterEach(() => jest.restoreAllMocks());

describe('ListPicture in the browser', () => {
  const img = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never);

  it('draws the picture over the placeholder, cropped to its box', () => {
    const view = render(
      <ListPicture
        uri="https://pics.example/1.png"
        placeholder={placeholder}
        style={style}
        shownWidth={shownWidth}
      />,
    );
    const { src, className } = img(view).props;
    expect(src).toBe('https://pics.example/1.png');
    // The rule is compared as one string, so the order of the declarations counts as well as their
    // values.
    expect(classRule(className)).toBe(
      cssText({
        display: 'block',
        width: 60,
        height: 60,
        objectFit: 'cover',
        backgroundImage: `url("${placeholderUri()}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }),
    );
    // The row lays out a block of the picture's size; the <img> in it is no flex item, so its
    // arrival lays nothing out again.
    expect(classRule(img(view).parent!.props.className)).toBe(
      'width:60px;height:60px;display:block;flex-shrink:0',
    );
  });

  it('gives every picture of the same box and placeholder the same classes', () => {
    const draw = (uri: string) =>
      render(<ListPicture uri={uri} placeholder={placeholder} style={style} shownWidth={1} />);
    // Both rows pass the same `style` object and placeholder, so the second is answered from the
    // stored looks without building its CSS text again.
    const one = img(draw('https://pics.example/1.png'));
    const two = img(draw('https://pics.example/2.png'));
    expect(two.props.className).toBe(one.props.className);
    expect(two.parent!.props.className).toBe(one.parent!.props.className);
    // A new style object misses the stored looks, and its 40 px size gives another CSS text, hence
    // another class. With no address the picture still gets its classes, since they depend only on
    // style and placeholder.
    const other = img(
      render(
        <ListPicture
          uri={null}
          placeholder={placeholder}
          style={{ width: 40, height: 40 }}
          shownWidth={1}
        />,
      ),
    );
    expect(other.props.className).not.toBe(one.props.className);
    expect(classRule(other.props.className)).toContain('width:40px;height:40px');
  });

  it.each([
    ['no picture', null],
    ['a picture that fails to load', 'https://pics.example/gone.png'],
  ])('shows the placeholder for %s', (_name, uri) => {
    const view = render(
      <ListPicture uri={uri} placeholder={placeholder} style={style} shownWidth={shownWidth} />,
    );
    // Without a picture there is no `onError`, so the optional call does nothing. With one, the
    // handler stores the failed address and the next render falls back to the placeholder.
    act(() => img(view).props.onError?.());
    expect(img(view).props.src).toBe(placeholderUri());
  });

  it('tries a new address after a failed one', () => {
    const view = render(
      <ListPicture
        uri="https://pics.example/gone.png"
        placeholder={placeholder}
        style={style}
        shownWidth={shownWidth}
      />,
    );
    // What is remembered is the address that failed, not a mere flag: after the rerender `failed`
    // still holds `gone.png`, which differs from `2.png`, so the new picture is shown without any
    // reset.
    act(() => img(view).props.onError());
    view.rerender(
      <ListPicture
        uri="https://pics.example/2.png"
        placeholder={placeholder}
        style={style}
        shownWidth={shownWidth}
      />,
    );
    expect(img(view).props.src).toBe('https://pics.example/2.png');
  });

  it('asks for the festival server’s picture at the width it is drawn at this pixel ratio', () => {
    const view = render(
      <ListPicture uri={own} placeholder={placeholder} style={style} shownWidth={shownWidth} />,
    );
    // 126 points at 3× need 378 pixels: the next offered width.
    expect(img(view).props.src).toBe(`${own}?w=400`);
  });

  it.each([
    [undefined, 'lazy'],
    ['eager', 'eager'],
  ] as const)('with loading %p, the browser loads it %p', (loading, attribute) => {
    const view = render(
      <ListPicture
        uri={own}
        placeholder={placeholder}
        style={style}
        shownWidth={shownWidth}
        loading={loading}
      />,
    );
    // With nothing to watch, the `loading` value goes to the `img` as it is; undefined takes the
    // component's default, `lazy`.
    expect(img(view).props.loading).toBe(attribute);
  });
});
