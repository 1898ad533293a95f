/*
 * Pins down the look that pinLook gives a category slug: glyphs, colours, size and raise. Colours
 * are compared with the theme's own values, so a changed theme colour does not break the cases,
 * while the fallback and inactive colours are written out.
 */
import { styles as theme } from '../../theme';
import { pinLook } from './pinLook';

/**
 * Content is either the word 'fan' or a list of glyphs. Joining set and name gives one string per
 * slug, so restrooms, with two glyphs, also checks their order.
 */
const glyphs = (slug: string) => {
  const { content } = pinLook(slug);
  return content === 'fan' ? 'fan' : content.map((g) => `${g.set}:${g.name}`).join(' ');
};

describe('a pin’s look by category', () => {
  // Unknown slugs get a cog on black. 'toString' is among them because a plain object lookup would
  // find the inherited method of that name instead of nothing.
  it.each([
    ['stages', 'FontAwesome:music', theme.mapPinStageColor],
    ['information', 'Entypo:info', theme.mapPinInfoColor],
    ['restrooms', 'FontAwesome:female FontAwesome:male', theme.mapPinRestroomColor],
    ['beverages', 'Ionicons:md-beer', theme.mapPinBeveragesColor],
    ['water', 'Ionicons:ios-water', theme.mapPinWaterColor],
    ['misting-station', 'fan', theme.mapPinMistingColor],
    ['atm', 'Foundation:dollar', theme.mapPinATMColor],
    ['vip', 'Foundation:crown', theme.mapPinVIPColor],
    ['entrance', 'FontAwesome:sign-in', theme.mapPinEntranceColor],
    ['karaoke', 'FontAwesome:cog', 'black'],
    ['toString', 'FontAwesome:cog', 'black'],
  ])('%s: %s on %s', (slug, expected, color) => {
    expect(glyphs(slug)).toBe(expected);
    expect(pinLook(slug).color).toBe(color);
    expect(pinLook(slug).glyphColor).toBe('white');
  });

  it.each([
    ['food', 18, 0],
    ['vip', 22, 3],
    ['atm', 28, 5],
  ])('%s glyphs are %d points, raised by %d', (slug, size, raise) => {
    expect(pinLook(slug)).toMatchObject({ glyphSize: size, glyphRaise: raise });
  });

  // The grey replaces the category colour for the fan, and also the black of an unknown slug.
  it.each(['food', 'misting-station', 'karaoke'])('inactive %s is grey', (slug) => {
    expect(pinLook(slug, true).color).toBe('#cccccc');
  });
});
