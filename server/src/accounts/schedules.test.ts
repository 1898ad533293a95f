import Database from 'better-sqlite3';

import { createAccountSchema } from './tables';
import { knownSetIds, readSchedule, replaceSchedule, scheduleCounts } from './schedules';

function accountsDb() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  createAccountSchema(db);
  db.exec(`INSERT INTO accounts (id, email, password_hash, display_name, first_name, last_name, created_at)
           VALUES (1, 'a@x.org', 'h', 'A', '', '', '2026-01-01T00:00:00.000Z')`);
  return db;
}

describe('stored schedules', () => {
  it('treats every id as unknown while the line-up has no sets table', () => {
    const db = accountsDb();
    expect(knownSetIds(db, [1, 2])).toEqual(new Set());
    expect(replaceSchedule(db, 1, [1, 2], new Date('2026-06-01T10:00:00Z'))).toEqual([]);
    expect(readSchedule(db, 1)).toEqual({ setIds: [], lastUpdate: '2026-06-01T10:00:00.000Z' });
    expect(scheduleCounts(db).size).toBe(0);
  });

  it('drops ids the line-up no longer has from counts only when the list is replaced', () => {
    const db = accountsDb();
    db.exec('CREATE TABLE sets (id INTEGER PRIMARY KEY); INSERT INTO sets VALUES (1), (2);');
    replaceSchedule(db, 1, [2, 1], new Date());
    db.exec('DELETE FROM sets WHERE id = 2');
    expect(readSchedule(db, 1).setIds).toEqual([2, 1]);
    expect(replaceSchedule(db, 1, [2, 1], new Date())).toEqual([1]);
    expect(scheduleCounts(db)).toEqual(new Map([[1, 1]]));
  });

  it('gives counts on a file whose schedule tables do not exist yet', () => {
    expect(scheduleCounts(new Database(':memory:'))).toEqual(new Map());
  });
});
