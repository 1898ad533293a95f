// Reads persisted rows back into store tables, dropping what does not fit the schema.
import type { StoredRow } from '../../platform/storePersister/types';
import { emptyTables } from './LocalStore';
import type { Tables } from './records';
import { fieldsOf, keyText, rowFromCells, type Row } from './rows';
import { schema, typeNames, type TypeName } from './schema';

export function tablesFromStored(stored: readonly StoredRow[]): Tables {
  const tables = emptyTables();
  const known = new Set<string>(typeNames);
  // All rows are loaded before any reference is checked, because a link may point at a row that
  // comes later in `stored`.
  for (const { table, id, cells } of stored) {
    if (!known.has(table)) continue;
    const type = table as TypeName;
    const row = rowFromCells(type, cells);
    // The stored id must equal the key text derived from the row: a row under "7" whose primary
    // key is 8 is dropped.
    if (row && keyOf(type, row) === id) tables.get(type)!.set(id, row);
    else console.error(`Dropped a stored ${type} that does not fit its type`);
  }
  for (const [type, rows] of tables) {
    for (const [id, row] of rows) {
      const clean = withoutDangling(tables, type, row);
      // Replacing the value of an existing key during Map iteration neither moves the entry nor
      // visits it again.
      if (clean !== row) rows.set(id, clean);
    }
  }
  return tables;
}

function keyOf(type: TypeName, row: Row): string | null {
  try {
    return keyText(type, row[schema[type].primaryKey]);
  } catch {
    // Null never equals a stored id, so the caller drops the row.
    return null;
  }
}

/**
 * The row is copied only at the first dangling reference; otherwise the same object comes back,
 * which the caller tests by identity. With no target row "9", a link "9" becomes null and a list
 * ["1", "9"] becomes ["1"].
 */
function withoutDangling(tables: Tables, type: TypeName, row: Row): Row {
  let next: Record<string, unknown> | null = null;
  for (const { name, spec, target } of fieldsOf(type)) {
    if (!target) continue;
    const rows = tables.get(target)!;
    const cell = row[name];
    if (spec.kind === 'link' && typeof cell === 'string' && !rows.has(cell)) {
      (next ??= { ...row })[name] = null;
    } else if (spec.kind === 'list' && Array.isArray(cell) && cell.some((id) => !rows.has(id))) {
      (next ??= { ...row })[name] = Object.freeze(cell.filter((id) => rows.has(id)));
    }
  }
  return next ? (Object.freeze(next) as Row) : row;
}
