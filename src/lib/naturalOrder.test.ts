/*
 * Checks pairs in both directions and then a full sort, where digit runs weigh by value and other
 * text by code unit.
 */
import { naturalCompare } from './naturalOrder';

describe('naturalCompare', () => {
  // The two 20-digit numbers would round to the same double, so they differ here only because
  // digits are compared as text.
  it.each([
    ['part 2', 'part 10'],
    ['Day 1 recap', 'Day 1 recap part 2'],
    ['Set 9 of 12', 'Set 10 of 12'],
    ['Set 10 of 2', 'Set 10 of 12'],
    ['2', '02'],
    ['02', '3'],
    ['Aftermovie', 'aftermovie'],
    ['Aftermovie 2019', 'Aftermovie 2024'],
    ['Live 99999999999999999998', 'Live 99999999999999999999'],
    ['', 'a'],
    ['10 bands', 'Ten bands'],
  ])('%p comes before %p', (first, second) => {
    expect(naturalCompare(first, second)).toBeLessThan(0);
    expect(naturalCompare(second, first)).toBeGreaterThan(0);
  });

  it('orders a list of titles', () => {
    // Sorted through a copy, since sort reorders its array in place.
    const titles = ['Stage talk 10', 'Stage talk 1', 'Highlights', 'Stage talk 2', 'Stage talk 21'];
    expect([...titles].sort(naturalCompare)).toEqual([
      'Highlights',
      'Stage talk 1',
      'Stage talk 2',
      'Stage talk 10',
      'Stage talk 21',
    ]);
  });

  it('gives 0 for the same text', () => {
    expect(naturalCompare('part 7', 'part 7')).toBe(0);
  });
});
