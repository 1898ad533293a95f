/*
 * Checks the style for each family and weight: only bold Roboto switches to its own file, while
 * the others keep a font weight.
 */
import { textFont } from './fonts';

describe('textFont', () => {
  it.each([
    ['Roboto', 'bold', { fontFamily: 'Roboto-Bold' }],
    ['Roboto', 'normal', { fontFamily: 'Roboto', fontWeight: 'normal' }],
    ['Roboto', undefined, { fontFamily: 'Roboto', fontWeight: 'normal' }],
    ['Georgia', 'bold', { fontFamily: 'Georgia', fontWeight: 'bold' }],
  ])('%s %s', (family, weight, expected) => {
    expect(textFont(family, weight)).toEqual(expected);
  });
});
