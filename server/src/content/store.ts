import type { Db } from '../db';
import type { ContentPack } from './pack';
import { columnOf, createContentSchema, DOCUMENTS, TABLES, type TableSpec } from './tables';

export type FestivalRow = { id: number; name: string; time_zone: string | null; version: number };

function toSql(kind: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (kind === 'bool') return value ? 1 : 0;
  if (kind === 'json') return JSON.stringify(value);
  return value;
}

function fromSql(kind: string, value: unknown): unknown {
  if (value === null) return null;
  if (kind === 'bool') return value === 1;
  if (kind === 'json') return JSON.parse(String(value));
  return value;
}

function insertAll(db: Db, spec: TableSpec, festivalId: number, rows: Record<string, unknown>[]) {
  const columns = spec.fields.map((entry) => `"${columnOf(entry)}"`);
  const insert = db.prepare(
    `INSERT INTO ${spec.table} (festival_id, position, ${columns.join(', ')})
     VALUES (?, ?, ${columns.map(() => '?').join(', ')})`,
  );
  rows.forEach((row, position) => {
    insert.run(
      festivalId,
      position,
      ...spec.fields.map(([field, kind]) => toSql(kind, row[field])),
    );
  });
}

/** Replaces one festival's whole content in one transaction; nothing changes when it fails. */
export function replaceContent(db: Db, pack: ContentPack, now = new Date()): void {
  createContentSchema(db);
  const festivalId = pack.festival.festival_id;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO festivals (id, name, time_zone, version, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, time_zone = excluded.time_zone,
         version = festivals.version + 1, updated_at = excluded.updated_at`,
    ).run(festivalId, pack.festival.name, pack.festival.time_zone, now.toISOString());
    for (const spec of TABLES) {
      db.prepare(`DELETE FROM ${spec.table} WHERE festival_id = ?`).run(festivalId);
      insertAll(db, spec, festivalId, pack[spec.list] as Record<string, unknown>[]);
    }
    db.prepare('DELETE FROM festival_documents WHERE festival_id = ?').run(festivalId);
    const insertDocument = db.prepare(
      'INSERT INTO festival_documents (festival_id, name, data) VALUES (?, ?, ?)',
    );
    for (const name of DOCUMENTS) insertDocument.run(festivalId, name, JSON.stringify(pack[name]));
  })();
}

/** The festival a request names, or the first one when it names none. */
export function findFestival(db: Db, festivalId?: number): FestivalRow | undefined {
  const sql = 'SELECT id, name, time_zone, version FROM festivals';
  return (
    festivalId === undefined
      ? db.prepare(`${sql} ORDER BY id LIMIT 1`).get()
      : db.prepare(`${sql} WHERE id = ?`).get(festivalId)
  ) as FestivalRow | undefined;
}

export function hasFestival(db: Db): boolean {
  createContentSchema(db);
  return findFestival(db) !== undefined;
}

/** Reads one festival's content back as a pack (what was imported, in its order). */
export function readPack(db: Db, festival: FestivalRow): ContentPack {
  const pack: Record<string, unknown> = {
    festival: { festival_id: festival.id, name: festival.name, time_zone: festival.time_zone },
  };
  for (const spec of TABLES) {
    const rows = db
      .prepare(`SELECT * FROM ${spec.table} WHERE festival_id = ? ORDER BY position`)
      .all(festival.id) as Record<string, unknown>[];
    pack[spec.list] = rows.map((row) =>
      Object.fromEntries(
        spec.fields.map((entry) => [entry[0], fromSql(entry[1], row[columnOf(entry)])]),
      ),
    );
  }
  const documents = db
    .prepare('SELECT name, data FROM festival_documents WHERE festival_id = ?')
    .all(festival.id) as { name: string; data: string }[];
  for (const { name, data } of documents) pack[name] = JSON.parse(data);
  return pack as ContentPack;
}
