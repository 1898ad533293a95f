import { contrastRatio } from './contrast';
import { createStyles, type StyleKey } from './index';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['rgb(204,204,204)', '#ffffff', 1.61],
  ])('%s on %s is %p', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('red', '#ffffff')).toThrow('not a colour');
  });
});

// Text and the ground it is drawn on: 4.5 : 1, or 3 : 1 for large bold text (the 20-point title).
const pairs: [StyleKey, StyleKey, number][] = [
  ['mapDrawerItemTextColor', 'mapDrawerBackgroundColor', 4.5],
  ['mapDrawerItemActiveTextColor', 'mapDrawerBackgroundColor', 4.5],
  ['menuItemColor', 'menuBackgroundColor', 4.5],
  ['bodyTextColor', 'mainBackgroundColor', 4.5],
  ['navBarTextColor', 'navBarBackgroundColor', 3],
];

describe.each(['ios', 'android'] as const)('text on its ground (%s)', (platform) => {
  const styles = createStyles(platform);
  it.each(pairs)('%s on %s reaches %p : 1', (text, ground, minimum) => {
    expect(contrastRatio(String(styles[text]), String(styles[ground]))).toBeGreaterThanOrEqual(
      minimum,
    );
  });
});
