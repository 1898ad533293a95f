/*
 * Checks the rules by which list data becomes sections: their order and ids, which of them show a
 * header, which rows come first and how separators are keyed. Both forms of data are covered, a
 * map of sections and a plain array, which counts as one section.
 */
import { leadingRows, separatorKey, showsHeader, toSections } from './listData';

describe('showsHeader', () => {
  it.each([
    // id, renderSectionHeaders, renderSectionHeadersSearching, searching, shown
    ['A', true, false, false, true],
    ['A', false, false, false, false],
    ['A', true, false, true, false],
    ['A', true, true, true, true],
    ['ads', true, false, false, false],
    ['ads', true, true, true, false],
  ])(
    '"%s" headers=%s whileSearching=%s searching=%s → %s',
    (id, on, whileSearching, searching, shown) => {
      expect(
        showsHeader(id, {
          renderSectionHeaders: on,
          renderSectionHeadersSearching: whileSearching,
          searching,
        }),
      ).toBe(shown);
    },
  );
});

describe('toSections', () => {
  // A plain object would list the key "2" before the others, whatever the order of insertion; a
  // map does not.
  it('keeps the map’s insertion order, also for ids that look like numbers', () => {
    const data = new Map([
      ['ads', ['ad']],
      ['B', ['b1']],
      ['2', ['two']],
      ['#', ['x']],
    ]);
    expect(toSections(data).map((s) => s.key)).toEqual(['ads', 'B', '2', '#']);
    // The section holds the very array of the map, not a copy, so unchanged rows can be told by
    // identity.
    expect(toSections(data)[1]?.data).toBe(data.get('B'));
  });

  it('makes one section of a plain array', () => {
    const rows = [1, 2];
    expect(toSections(rows)).toEqual([{ key: expect.any(String), data: rows }]);
  });
});

describe('leadingRows', () => {
  const sections = new Map([
    ['ads', ['ad']],
    ['A', ['a1', 'a2']],
    ['B', ['b1']],
  ]);
  // The count runs on over section ends: 2 takes the ad and the first row of A. A count above the
  // four rows gives them all.
  it.each([
    [0, []],
    [2, ['ad', 'a1']],
    [4, ['ad', 'a1', 'a2', 'b1']],
    [10, ['ad', 'a1', 'a2', 'b1']],
  ])('the first %p rows run across sections in order', (count, rows) => {
    expect([...leadingRows(sections, count)]).toEqual(rows);
  });

  it('takes a plain array as one section', () => {
    expect([...leadingRows(['x', 'y', 'z'], 2)]).toEqual(['x', 'y']);
  });
});

it('keys separators by section and row', () => {
  expect(separatorKey('A', 3)).toBe('sep-A-3');
});
