import { firstPassEntries, headerIndices, listEntries } from './listEntries';

type Row = { id: number };
const r = (id: number): Row => ({ id });
const keyOf = (row: Row) => String(row.id);
const flags = {
  renderSectionHeaders: true,
  renderSectionHeadersSearching: false,
  searching: false,
};
const sections = new Map([
  ['ads', [r(7)]],
  ['A', [r(1), r(7)]],
  ['B', [r(3)]],
]);
const brief = (entries: ReturnType<typeof listEntries<Row>>) =>
  entries.map((e) =>
    e.kind === 'header' ? e.key : `${e.key} ${e.sectionId}/${e.rowId}${e.separator ? ' sep' : ''}`,
  );

describe('listEntries', () => {
  it('gives each shown header, then its rows; a hairline after all but a section’s last row, and after the very last', () => {
    expect(brief(listEntries(sections, { ...flags, keyOf }))).toEqual([
      'ad:7 ads/0',
      'header:A',
      'row:1 A/0 sep',
      'row:7 A/1',
      'header:B',
      'row:3 B/0 sep',
    ]);
  });

  it('keys a row by itself, so it keeps its key when a search moves it into one headerless section', () => {
    const full = listEntries(sections, { ...flags, keyOf });
    const found = listEntries([r(3), r(7)], { ...flags, searching: true, keyOf });
    expect(brief(found)).toEqual(['row:3 s1/0 sep', 'row:7 s1/1 sep']);
    const keyOfRow = (entries: typeof full, id: number) =>
      entries.find((e) => e.kind === 'row' && e.row.id === id && e.sectionId !== 'ads')?.key;
    expect(keyOfRow(found, 7)).toBe(keyOfRow(full, 7));
    expect(keyOfRow(found, 3)).toBe(keyOfRow(full, 3));
  });

  it('tells apart a row listed twice', () => {
    const twice = new Map([
      ['A', [r(1)]],
      ['B', [r(1)]],
    ]);
    const keys = listEntries(twice, { ...flags, keyOf }).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('finds the headers', () => {
    expect(headerIndices(listEntries(sections, { ...flags, keyOf }))).toEqual([1, 4]);
  });
});

describe('firstPassEntries', () => {
  const entries = listEntries(sections, { ...flags, keyOf });
  it.each([
    ['nothing for 0 rows', 0, 0],
    ['the ad alone', 1, 1],
    ['the headers the rows reach', 3, 4],
    ['every entry for every row', 4, 6],
    ['no more than the list holds', 10, 6],
  ])('%s', (_name, rows, count) => {
    expect(firstPassEntries(entries, rows)).toBe(count);
  });
});
