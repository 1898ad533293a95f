/*
 * Renders the phone logo and checks what reaches the `expo-image` view, where source, label, test
 * id and layout style all go to a single element.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LogoPicture as PhoneLogoPicture } from './index';

const props = { source: 7, accessibilityLabel: 'Discover', testID: 'logo', style: { flex: 1 } };

describe('LogoPicture on phones', () => {
  it('is the image view on phones, fitted whole into its box', () => {
    render(<PhoneLogoPicture {...props} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: 7,
      contentFit: 'contain',
      accessibilityLabel: 'Discover',
      testID: 'logo',
      style: { flex: 1 },
    });
  });
});
