/*
 * Follows list data on its way to the drawn list: sections are flattened into one run of header
 * and row entries, the entries needed for the first rows are counted, and a search's entries are
 * laid over those of the whole list. `keptEntries` also takes its own earlier result, so the tests
 * chain calls, each passing on what the last one gave. Where they use `toBe`, the identity of an
 * object is the point, not just its content.
 */
import { firstPassEntries, headerIndices, keptEntries, listEntries } from './listEntries';

type Row = { id: number };
/**
 * Makes a new object at each call, so two rows with one id are equal in key but not the same row.
 */
const r = (id: number): Row => ({ id });
const keyOf = (row: Row) => String(row.id);
const flags = {
  renderSectionHeaders: true,
  renderSectionHeadersSearching: false,
  searching: false,
};
/**
 * Id 7 stands both in the ads and in A, so the two entries need different keys.
 */
const sections = new Map([
  ['ads', [r(7)]],
  ['A', [r(1), r(7)]],
  ['B', [r(3)]],
]);
/**
 * Writes a row as its key, section and place, with `sep` when a hairline follows; a header is its
 * key alone.
 */
const brief = (entries: ReturnType<typeof listEntries<Row>>) =>
  entries.map((e) =>
    e.kind === 'header' ? e.key : `${e.key} ${e.sectionId}/${e.rowId}${e.separator ? ' sep' : ''}`,
  );

describe('listEntries', () => {
  // The ad and row 7 end their sections, so no hairline follows them. Row 3 ends its section too,
  // but it is the last of the list and gets one.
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
    // Skips the ads section, where id 7 appears a second time under the key `ad:7`.
    const keyOfRow = (entries: typeof full, id: number) =>
      entries.find((e) => e.kind === 'row' && e.row.id === id && e.sectionId !== 'ads')?.key;
    expect(keyOfRow(found, 7)).toBe(keyOfRow(full, 7));
    expect(keyOfRow(found, 3)).toBe(keyOfRow(full, 3));
  });

  // Both rows give the key text "1". Only the difference of the final keys is checked, not their
  // form.
  it('tells apart a row listed twice', () => {
    const twice = new Map([
      ['A', [r(1)]],
      ['B', [r(1)]],
    ]);
    const keys = listEntries(twice, { ...flags, keyOf }).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('finds the headers', () => {
    // The ad is entry 0, so header A is 1, its rows are 2 and 3, and header B is 4.
    expect(headerIndices(listEntries(sections, { ...flags, keyOf }))).toEqual([1, 4]);
  });
});

describe('firstPassEntries', () => {
  const entries = listEntries(sections, { ...flags, keyOf });
  // Three rows are the ad and both rows of A; with header A that makes 4 entries. The fourth row
  // brings header B along, which makes 6. Only headers that are shown count, so the ad alone is 1.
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

describe('keptEntries', () => {
  const a = r(1);
  const b = r(2);
  const c = r(3);
  const whole = listEntries(
    new Map([
      ['A', [a, b]],
      ['B', [c]],
    ]),
    { ...flags, keyOf },
  );
  const searched = (rows: Row[]) => listEntries(rows, { ...flags, searching: true, keyOf });
  // Puts hidden entries in brackets and leaves out their looks; a shown row gets its section,
  // place and the key of its hairline, if it has one.
  const looks = (entries: ReturnType<typeof keptEntries<Row>>) =>
    entries!.map(({ key, hidden, looks, line }) =>
      hidden
        ? `(${key})`
        : looks.kind === 'header'
          ? key
          : `${key} ${looks.sectionId}/${looks.rowId}` + (line ? ` ${line}` : ''),
    );
  // The first call has no earlier result, hence the empty array. The entries are header A, row 1,
  // row 2, header B and row 3, at places 0 to 4.
  const start = keptEntries(whole, whole, [])!;

  it.each([
    [
      'every entry',
      null,
      ['header:A', 'row:1 A/0 sep-A-0', 'row:2 A/1', 'header:B', 'row:3 B/0 sep-B-0'],
    ],
    [
      'a search in the list’s order',
      [a, c],
      ['(header:A)', 'row:1 s1/0 sep-s1-0', '(row:2)', '(header:B)', 'row:3 s1/1 sep-s1-1'],
    ],
    [
      'a search in another order',
      [c, a],
      ['(header:A)', '(row:2)', '(header:B)', 'row:3 s1/0 sep-s1-0', 'row:1 s1/1 sep-s1-1'],
    ],
    ['no match', [], ['(header:A)', '(row:1)', '(row:2)', '(header:B)', '(row:3)']],
  ])('keeps every entry for %s, hiding those not shown', (_, rows, expected) => {
    // Each search starts from the same `start`. When its order goes against the kept one, as with
    // row 3 before row 1, the shown entries come after the hidden ones in the search's order.
    expect(looks(keptEntries(whole, rows ? searched(rows) : whole, start))).toEqual(expected);
  });

  it('keeps the objects of entries that look the same, and what hidden ones showed', () => {
    const found = keptEntries(whole, searched([a, c]), start)!;
    expect(found[2]).toEqual({ ...start[2], hidden: true });
    // Row 2 is hidden now but still holds the looks it had in section A.
    expect(found[2]!.looks).toBe(start[2]!.looks);
    const narrower = keptEntries(whole, searched([c]), found)!;
    // Row 2 is hidden in both searches, so not even its entry is made anew.
    expect(narrower[2]).toBe(found[2]);
    // Only its place in the section changed: row 3 is drawn as 0 of s1 now.
    expect(narrower[4]!.looks).not.toBe(found[4]!.looks);
    expect(narrower[4]!.looks).toMatchObject({ sectionId: 's1', rowId: 0 });
    // Back to the whole list from two searches: all entries are shown, and row 2 equals its first
    // state.
    const again = keptEntries(whole, whole, narrower)!;
    expect(again.map((e) => e.hidden)).toEqual([false, false, false, false, false]);
    expect(again[2]).toEqual(start[2]);
  });

  it('keeps what an entry draws when it is only hidden and shown again', () => {
    const found = keptEntries(whole, searched([c]), start)!;
    const again = keptEntries(whole, whole, found)!;
    // The headers and the rows of A were only hidden: the same looks, so nothing is drawn again.
    for (const i of [0, 1, 2, 3]) {
      expect(found[i]!.hidden).toBe(true);
      // Whether an entry is hidden is held beside its looks, not in them, so hiding and showing
      // leaves the looks object the same.
      expect(again[i]!.looks).toBe(start[i]!.looks);
    }
    // Row 3 was drawn as the search's first row, so the whole list draws it again.
    expect(again[4]!.looks).not.toBe(found[4]!.looks);
    expect(again[4]!.looks).toEqual(start[4]!.looks);
  });

  it('draws a shown row with the whole list’s row of its key, read again or not', () => {
    // A new object with id 1, as a second query would give. It is matched by its key, and the
    // looks go on holding `a`, the whole list's own object.
    const readAgain = { id: 1 };
    const found = keptEntries(whole, searched([readAgain]), start)!;
    expect(found[1]).toMatchObject({ hidden: false, looks: { row: a } });
  });

  it('keeps the order it had, so entries moved by a search move no more', () => {
    // This leaves the order header A, row 2, header B, row 3, row 1. The next search wants row 2
    // after row 1, so the shown rows go to the end once more, and row 3 and row 1 keep their
    // order.
    const moved = keptEntries(whole, searched([c, a]), start)!;
    const clearedOrder = keptEntries(whole, searched([c, a, b]), moved)!.map((e) => e.key);
    expect(clearedOrder).toEqual(['header:A', 'header:B', 'row:3', 'row:1', 'row:2']);
  });

  it('gives up when the search shows a row the whole list lacks', () => {
    // Id 9 has no entry in the whole list that could be shown, so the result is null instead of a
    // list without that row.
    expect(keptEntries(whole, searched([a, r(9)]), start)).toBeNull();
  });
});
