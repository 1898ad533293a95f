// The list's sections flattened into the entries the virtual list draws: a header where one is
// shown, then the section's rows. A row's key does not depend on its section or its place, so a
// search that moves a row into the results' one section keeps the drawn row instead of making
// it anew.
import { ADS_SECTION, showsHeader, toSections, type HeaderFlags, type ListData } from './listData';

export type HeaderEntry = {
  readonly kind: 'header';
  readonly key: string;
  readonly sectionId: string;
};

export type RowEntry<Row> = {
  readonly kind: 'row';
  readonly key: string;
  readonly sectionId: string;
  readonly row: Row;
  /** The row's index in its section. */
  readonly rowId: number;
  /** A hairline follows the row. */
  readonly separator: boolean;
};

export type ListEntry<Row> = HeaderEntry | RowEntry<Row>;

export type EntryOptions<Row> = HeaderFlags & {
  /** A row's key within its section. */
  keyOf: (row: Row, index: number) => string;
};

export function listEntries<Row>(
  data: ListData<Row>,
  options: EntryOptions<Row>,
): ListEntry<Row>[] {
  const sections = toSections(data);
  const entries: ListEntry<Row>[] = [];
  const taken = new Set<string>();
  sections.forEach((section, s) => {
    const sectionId = section.key;
    if (showsHeader(sectionId, options)) {
      entries.push({ kind: 'header', key: `header:${sectionId}`, sectionId });
    }
    const lastSection = s === sections.length - 1;
    section.data.forEach((row, rowId) => {
      const own = options.keyOf(row, rowId);
      // The ad's id may be a band's; a row listed twice is told apart by its section.
      let key = sectionId === ADS_SECTION ? `ad:${own}` : `row:${own}`;
      if (taken.has(key)) key = `row:${sectionId}:${rowId}:${own}`;
      taken.add(key);
      const separator = rowId < section.data.length - 1 || lastSection;
      entries.push({ kind: 'row', key, sectionId, row, rowId, separator });
    });
  });
  return entries;
}

/** How many entries the first pass draws to show the first `rows` rows (and the headers among them). */
export function firstPassEntries<Row>(entries: readonly ListEntry<Row>[], rows: number): number {
  if (rows <= 0) return 0;
  let left = rows;
  for (let i = 0; i < entries.length; i++) {
    if (entries[i]!.kind === 'row' && --left === 0) return i + 1;
  }
  return entries.length;
}

/** Where the header entries are, for lists whose headers stay at the top while their rows scroll. */
export const headerIndices = <Row>(entries: readonly ListEntry<Row>[]): number[] =>
  entries.flatMap((entry, i) => (entry.kind === 'header' ? [i] : []));
