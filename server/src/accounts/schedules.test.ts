/*
 * Runs the schedule functions against an in-memory database and checks which ids are stored and
 * counted, and when the schedules version moves. Each test must assign `db` before using it;
 * afterEach closes whatever that test opened.
 */
import type { Db } from '../db';
import { memoryDatabase } from '../migrations';
import { readVersion } from '../storeVersions';
import { knownSetIds, readSchedule, replaceSchedule, scheduleCounts } from './schedules';

/**
 * Creates account 1 and festival 1, then one set per id, using the array index as its position. An
 * empty list gives a line-up without sets.
 */
async function accountsDb(setIds: number[]) {
  const db = await memoryDatabase();
  await db.exec(`INSERT INTO accounts (id, email, password_hash, display_name, first_name, last_name, created_at)
                 VALUES (1, 'a@x.org', 'h', 'A', '', '', '2026-01-01T00:00:00.000Z');
                 INSERT INTO festivals (id, name, updated_at) VALUES (1, 'F', '2026-01-01')`);
  for (const [position, id] of setIds.entries())
    await db.run(
      `INSERT INTO sets (festival_id, position, id, band_id, billing_priority, sort_order, day_sort_order)
       VALUES (1, ?, ?, 1, 0, 0, 0)`,
      [position, id],
    );
  return db;
}

let db: Db;
afterEach(() => db.close());

describe('stored schedules', () => {
  it('treats every id as unknown while the line-up has no sets', async () => {
    db = await accountsDb([]);
    expect(await knownSetIds(db, [1, 2])).toEqual(new Set());
    expect(await replaceSchedule(db, 1, [1, 2], new Date('2026-06-01T10:00:00Z'))).toEqual([]);
    // lastUpdate is set although no id was kept, because replaceSchedule records the time before
    // it filters the ids.
    expect(await readSchedule(db, 1)).toEqual({
      setIds: [],
      lastUpdate: '2026-06-01T10:00:00.000Z',
    });
    expect((await scheduleCounts(db)).size).toBe(0);
  });

  it('drops ids the line-up no longer has from counts only when the list is replaced', async () => {
    db = await accountsDb([1, 2]);
    await replaceSchedule(db, 1, [2, 1], new Date());
    await db.run('DELETE FROM sets WHERE id = 2');
    // Reading doesn't consult the line-up, so the deleted set 2 is still listed, in its stored
    // order.
    expect((await readSchedule(db, 1)).setIds).toEqual([2, 1]);
    // The replacement looks the ids up again and finds only 1, which leaves one account holding
    // set 1.
    expect(await replaceSchedule(db, 1, [2, 1], new Date())).toEqual([1]);
    expect(await scheduleCounts(db)).toEqual(new Map([[1, 1]]));
  });

  it('raises the schedules version with every write, and not when the write fails', async () => {
    db = await accountsDb([1]);
    const before = await readVersion(db, 'schedules');
    await replaceSchedule(db, 1, [1], new Date());
    // The version rises by one per replacement, not per stored id.
    expect(await readVersion(db, 'schedules')).toBe(before + 1);
    // No such account: the foreign key refuses the write, and the version stays.
    // (SQLite's errors are not Error objects to Jest: match the message.)
    await expect(replaceSchedule(db, 99, [1], new Date())).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/FOREIGN KEY|foreign key/),
    );
    // The version is raised as the last step of the same transaction, so a refused insert leaves
    // it unchanged.
    expect(await readVersion(db, 'schedules')).toBe(before + 1);
  });
});
