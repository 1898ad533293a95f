/*
 * Renders the browser logo and finds its `div` and `img` by tag name, because layout and picture
 * sit on different elements.
 */
import { render, screen } from '@testing-library/react-native';

import { LogoPicture as BrowserLogoPicture } from './index.web';

// Source 7 becomes `/assets/picture-7.png`, an address the test can predict.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));
const props = { source: 7, accessibilityLabel: 'Discover', testID: 'logo', style: { flex: 1 } };

describe('LogoPicture in the browser', () => {
  it('is a plain <img> in the browser, named, fitted whole into its box', () => {
    render(<BrowserLogoPicture {...props} />);
    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      src: '/assets/picture-7.png',
      alt: 'Discover',
      'data-testid': 'logo',
    });
    // Its box takes the layout; the picture fills the box at a set size, whatever its own.
    const box = screen.UNSAFE_getByType('div' as never);
    expect(box.props.style).toMatchObject({ flex: 1, minHeight: 0 });
    expect(img.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'contain' });
    // The caller's `flex: 1` must stop at the box; the picture keeps only its own full-size style.
    expect(img.props.style).not.toHaveProperty('flex');
  });
});
