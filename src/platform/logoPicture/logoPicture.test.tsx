import { render, screen } from '@testing-library/react-native';

import { LogoPicture as BrowserLogoPicture } from './index.web';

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
    // A flex item no larger than its box, whatever its picture's size.
    expect(img.props.style).toMatchObject({ flex: 1, minHeight: 0, objectFit: 'contain' });
  });
});
