// The list's sections flattened into the entries the virtual list draws: a header where one is
// shown, then the section's rows. A row's key does not depend on its section or its place, so a
// search that moves a row into the results' one section keeps the drawn row instead of making
// it anew.
import {
  ADS_SECTION,
  separatorKey,
  showsHeader,
  toSections,
  type HeaderFlags,
  type ListData,
} from './listData';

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

/** The id of the hairline after an entry, or null when none follows it. */
export const lineOf = <Row>(entry: ListEntry<Row>): string | null =>
  entry.kind === 'row' && entry.separator ? separatorKey(entry.sectionId, entry.rowId) : null;

/**
 * An entry of a list that keeps its whole data drawn and hides what a search leaves out: what it
 * draws (`looks`, the same object while it draws the same), the hairline after it, and whether it
 * is hidden.
 */
export type KeptEntry<Row> = {
  readonly key: string;
  readonly hidden: boolean;
  readonly looks: ListEntry<Row>;
  readonly line: string | null;
};

/**
 * The whole list's entries, each shown as `shown` draws it (its section, place and hairline there)
 * or hidden, the shown ones in the order of `shown`; null when `shown` holds an entry the whole
 * list does not. Entries are matched by key, and a shown row is drawn with the whole list's row of
 * its key: both lists are built from the same data, so it is the same row, though perhaps read
 * again. Entries stay in the order they had in `previous` (the whole list's order when that held
 * other entries); a shown entry met before its turn moves down to just after the one it follows,
 * so a search that keeps the list's order only hides entries, and one that orders some otherwise
 * moves only those.
 * An entry that did not change is the object it was in `previous`; one that is only shown or
 * hidden keeps its `looks`, and a hidden entry keeps what it showed last, so only the entries
 * whose looks changed draw anything again.
 */
export function keptEntries<Row>(
  whole: readonly ListEntry<Row>[],
  shown: readonly ListEntry<Row>[],
  previous: readonly KeptEntry<Row>[],
): KeptEntry<Row>[] | null {
  const byKey = new Map<string, ListEntry<Row>>();
  for (const entry of whole) byKey.set(entry.key, entry);
  const turn = new Map<string, number>();
  for (let i = 0; i < shown.length; i++) {
    const entry = shown[i]!;
    if (byKey.get(entry.key)?.kind !== entry.kind || turn.has(entry.key)) return null;
    turn.set(entry.key, i);
  }
  const before = new Map<string, KeptEntry<Row>>();
  for (const entry of previous) before.set(entry.key, entry);
  const base: readonly { key: string }[] =
    previous.length === whole.length && whole.every((entry) => before.has(entry.key))
      ? previous
      : whole;

  const kept: KeptEntry<Row>[] = [];
  const held = new Map<number, string>();
  let next = 0;
  const show = (key: string) => {
    kept.push(shownEntry(byKey.get(key)!, shown[next]!, before.get(key)));
    next++;
    for (let waiting = held.get(next); waiting !== undefined; waiting = held.get(next)) {
      held.delete(next);
      kept.push(shownEntry(byKey.get(waiting)!, shown[next]!, before.get(waiting)));
      next++;
    }
  };
  for (const { key } of base) {
    const at = turn.get(key);
    if (at === undefined) kept.push(hiddenEntry(byKey.get(key)!, before.get(key)));
    else if (at === next) show(key);
    else held.set(at, key);
  }
  return next === shown.length ? kept : null;
}

function hiddenEntry<Row>(own: ListEntry<Row>, last: KeptEntry<Row> | undefined): KeptEntry<Row> {
  if (!last || !sameRow(last.looks, own)) return keptOf(own, true);
  return last.hidden ? last : { ...last, hidden: true };
}

const keptOf = <Row>(looks: ListEntry<Row>, hidden: boolean): KeptEntry<Row> => ({
  key: looks.key,
  hidden,
  looks,
  line: lineOf(looks),
});

function shownEntry<Row>(
  own: ListEntry<Row>,
  drawn: ListEntry<Row>,
  last: KeptEntry<Row> | undefined,
): KeptEntry<Row> {
  if (last && drawsAs(last.looks, own, drawn)) {
    return last.hidden ? { ...last, hidden: false } : last;
  }
  return keptOf(
    drawn.kind === 'header' || own.kind === 'header' ? drawn : { ...drawn, row: own.row },
    false,
  );
}

const sameRow = <Row>(a: ListEntry<Row>, b: ListEntry<Row>): boolean =>
  a.kind === b.kind && (a.kind === 'header' || a.row === (b as RowEntry<Row>).row);

/** Whether `looks` draws the whole list's entry `own` as `drawn` places it. */
const drawsAs = <Row>(
  looks: ListEntry<Row>,
  own: ListEntry<Row>,
  drawn: ListEntry<Row>,
): boolean =>
  looks.kind === 'header'
    ? drawn.kind === 'header' && looks.sectionId === drawn.sectionId
    : drawn.kind === 'row' &&
      own.kind === 'row' &&
      looks.row === own.row &&
      looks.sectionId === drawn.sectionId &&
      looks.rowId === drawn.rowId &&
      looks.separator === drawn.separator;
