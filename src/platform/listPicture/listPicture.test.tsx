import { act, render } from '@testing-library/react-native';

import { ListPicture } from './index.web';

// A bundled picture is a module number; the browser serves it under its own address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));
const placeholder = 7;
const placeholderUri = () => '/assets/picture-7.png';
const style = { width: 60, height: 60 };

describe('ListPicture in the browser', () => {
  const img = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('img' as never);

  it('draws the picture over the placeholder, cropped to its box', () => {
    const view = render(
      <ListPicture uri="https://pics.example/1.png" placeholder={placeholder} style={style} />,
    );
    const { src, style: css } = img(view).props;
    expect(src).toBe('https://pics.example/1.png');
    expect(css).toMatchObject({ width: 60, height: 60, objectFit: 'cover' });
    expect(css.backgroundImage).toBe(`url("${placeholderUri()}")`);
  });

  it.each([
    ['no picture', null],
    ['a picture that fails to load', 'https://pics.example/gone.png'],
  ])('shows the placeholder for %s', (_name, uri) => {
    const view = render(<ListPicture uri={uri} placeholder={placeholder} style={style} />);
    act(() => img(view).props.onError?.());
    expect(img(view).props.src).toBe(placeholderUri());
  });

  it('tries a new address after a failed one', () => {
    const view = render(
      <ListPicture uri="https://pics.example/gone.png" placeholder={placeholder} style={style} />,
    );
    act(() => img(view).props.onError());
    view.rerender(
      <ListPicture uri="https://pics.example/2.png" placeholder={placeholder} style={style} />,
    );
    expect(img(view).props.src).toBe('https://pics.example/2.png');
  });
});
