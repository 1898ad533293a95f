/*
 * Stores content packs in the database and reads them back: list entries become rows of the tables
 * in `TABLES`, and the parts named in `DOCUMENTS` are kept as JSON text. Writing and reading walk
 * the same field specs, with `toSql` and `fromSql` as counterparts, so a change to one needs the
 * matching change in the other. Each import of a stored festival raises its version, by which a
 * reader can tell that a pack it holds is out of date.
 */
import type { Db } from '../db';
import type { ContentPack } from './pack';
import { columnOf, DOCUMENTS, TABLES, type TableSpec } from './tables';

export type FestivalRow = { id: number; name: string; time_zone: string | null; version: number };

function toSql(kind: string, value: unknown): unknown {
  // Undefined is stored like null, so a field left out on writing reads back as null.
  if (value === undefined || value === null) return null;
  if (kind === 'bool') return value ? 1 : 0;
  if (kind === 'json') return JSON.stringify(value);
  return value;
}

function fromSql(kind: string, value: unknown): unknown {
  // Null is handled first, or an unset bool would read back as false.
  if (value === null) return null;
  if (kind === 'bool') return value === 1;
  if (kind === 'json') return JSON.parse(String(value));
  return value;
}

/** Rows per INSERT statement: few round trips, well below either engine's parameter limit. */
const ROWS_PER_INSERT = 100;

async function insertAll(
  db: Db,
  spec: TableSpec,
  festivalId: number,
  rows: Record<string, unknown>[],
) {
  const columns = spec.fields.map((entry) => `"${columnOf(entry)}"`);
  // The two leading placeholders are the festival id and the position; a spec with three fields
  // gives five.
  const tuple = `(?, ?, ${columns.map(() => '?').join(', ')})`;
  // 250 rows go out as 100, 100 and 50, and an empty list runs no statement at all.
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    // `start + index` numbers rows across the chunks, so the second one begins at position 100 and
    // the order of the list is kept.
    await db.run(
      `INSERT INTO ${spec.table} (festival_id, position, ${columns.join(', ')})
       VALUES ${chunk.map(() => tuple).join(', ')}`,
      chunk.flatMap((row, index) => [
        festivalId,
        start + index,
        ...spec.fields.map(([field, kind]) => toSql(kind, row[field])),
      ]),
    );
  }
}

/** Replaces one festival's whole content in one transaction; nothing changes when it fails. */
export function replaceContent(db: Db, pack: ContentPack, now = new Date()): Promise<void> {
  const festivalId = pack.festival.festival_id;
  return db.transaction(async (tx) => {
    // First, so that two imports of one festival take turns.
    await tx.run(
      `INSERT INTO festivals (id, name, time_zone, version, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, time_zone = excluded.time_zone,
         version = festivals.version + 1, updated_at = excluded.updated_at`,
      [festivalId, pack.festival.name, pack.festival.time_zone, now.toISOString()],
    );
    // Old rows go before the new ones are written, so entries no longer in the pack disappear.
    for (const spec of TABLES) {
      await tx.run(`DELETE FROM ${spec.table} WHERE festival_id = ?`, [festivalId]);
      await insertAll(tx, spec, festivalId, pack[spec.list] as Record<string, unknown>[]);
    }
    await tx.run('DELETE FROM festival_documents WHERE festival_id = ?', [festivalId]);
    for (const name of DOCUMENTS)
      await tx.run('INSERT INTO festival_documents (festival_id, name, data) VALUES (?, ?, ?)', [
        festivalId,
        name,
        JSON.stringify(pack[name]),
      ]);
  });
}

const FESTIVAL = 'SELECT id, name, time_zone, version FROM festivals';

/** The festival a request names, or the first one when it names none. */
export function findFestival(db: Db, festivalId?: number): Promise<FestivalRow | undefined> {
  // Compared with undefined and not by truthiness, so 0 is looked up as an id instead of selecting
  // the first festival.
  return festivalId === undefined
    ? db.get<FestivalRow>(`${FESTIVAL} ORDER BY id LIMIT 1`)
    : db.get<FestivalRow>(`${FESTIVAL} WHERE id = ?`, [festivalId]);
}

/** Every stored festival, by id. */
export function allFestivals(db: Db): Promise<FestivalRow[]> {
  return db.all<FestivalRow>(`${FESTIVAL} ORDER BY id`);
}

export async function hasFestival(db: Db): Promise<boolean> {
  return (await findFestival(db)) !== undefined;
}

/** Reads one festival's content back as a pack (what was imported, in its order). */
export async function readPack(db: Db, festival: FestivalRow): Promise<ContentPack> {
  const pack: Record<string, unknown> = {
    festival: { festival_id: festival.id, name: festival.name, time_zone: festival.time_zone },
  };
  for (const spec of TABLES) {
    const rows = await db.all(
      `SELECT * FROM ${spec.table} WHERE festival_id = ? ORDER BY position`,
      [festival.id],
    );
    // Objects are rebuilt from the spec's fields, which keeps `festival_id` and `position` from
    // `SELECT *` out of the entries.
    pack[spec.list] = rows.map((row) =>
      Object.fromEntries(
        spec.fields.map((entry) => [entry[0], fromSql(entry[1], row[columnOf(entry)])]),
      ),
    );
  }
  const documents = await db.all<{ name: string; data: string }>(
    'SELECT name, data FROM festival_documents WHERE festival_id = ?',
    [festival.id],
  );
  for (const { name, data } of documents) pack[name] = JSON.parse(data);
  // The cast checks nothing; the shape rests on the rows having been written from a `ContentPack`.
  return pack as ContentPack;
}
