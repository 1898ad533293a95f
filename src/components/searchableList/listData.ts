// List data as screens hand it over, and the section rules the list draws by.

/** Sections in insertion order (section id → rows), or one plain array of rows. */
export type ListData<Row> = ReadonlyMap<string, readonly Row[]> | readonly Row[];

/** The reserved section of a screen's advertisement row; it never has a header. */
export const ADS_SECTION = 'ads';

/** Id of the single section that a plain array of rows gives. */
export const PLAIN_SECTION = 's1';

export type ListSection<Row> = { readonly key: string; readonly data: readonly Row[] };

export function toSections<Row>(data: ListData<Row>): ListSection<Row>[] {
  if (data instanceof Map) {
    return [...(data as ReadonlyMap<string, readonly Row[]>)].map(([key, rows]) => ({
      key,
      data: rows,
    }));
  }
  return [{ key: PLAIN_SECTION, data: data as readonly Row[] }];
}

/** The number of rows of each section, in order. */
export function rowCounts<Row>(data: ListData<Row>): number[] {
  return toSections(data).map((section) => section.data.length);
}

/** How many rows the list holds over all its sections. */
export function totalRows<Row>(data: ListData<Row>): number {
  return rowCounts(data).reduce((sum, count) => sum + count, 0);
}

/** The first `count` rows over all sections, in order: those a list shows when it opens. */
export function leadingRows<Row>(data: ListData<Row>, count: number): ReadonlySet<Row> {
  const rows = new Set<Row>();
  for (const section of toSections(data)) {
    for (const row of section.data) {
      if (rows.size >= count) return rows;
      rows.add(row);
    }
  }
  return rows;
}

export type HeaderFlags = {
  renderSectionHeaders: boolean;
  renderSectionHeadersSearching: boolean;
  searching: boolean;
};

/** Whether a section's header is drawn. */
export function showsHeader(sectionId: string, flags: HeaderFlags): boolean {
  if (!flags.renderSectionHeaders || sectionId === ADS_SECTION) return false;
  return !flags.searching || flags.renderSectionHeadersSearching;
}

/** Key of the separator after a row. */
export function separatorKey(sectionId: string, rowId: number | string): string {
  return `sep-${sectionId}-${rowId}`;
}

/** Whether two list data hold the same sections of the same row objects, in the same order. */
export function sameListData<Row>(a: ListData<Row>, b: ListData<Row>): boolean {
  if (a === b) return true;
  const left = toSections(a);
  const right = toSections(b);
  return (
    left.length === right.length &&
    left.every((section, s) => {
      const other = right[s]!;
      return (
        section.key === other.key &&
        section.data.length === other.data.length &&
        section.data.every((row, i) => row === other.data[i])
      );
    })
  );
}
