/*
 * Checks the CSS text built from style declarations and the quoting of addresses.
 */
import { cssText, cssUrl } from './styleClass';

describe('cssText', () => {
  it.each([
    [{ width: 60, flexShrink: 0 }, 'width:60px;flex-shrink:0'],
    [{ alignSelf: 'center', height: '100%' }, 'align-self:center;height:100%'],
    [{ backgroundPosition: 'center', opacity: 0.5 }, 'background-position:center;opacity:0.5'],
  ])('writes %p as %p', (declarations, text) => {
    expect(cssText(declarations)).toBe(text);
  });
});

it('keeps an address inside its url() even with quotes in it', () => {
  // The quote and the backslash each gain a backslash, so neither can end the string early.
  expect(cssUrl('/a"b\\c.png')).toBe('url("/a\\"b\\\\c.png")');
});
