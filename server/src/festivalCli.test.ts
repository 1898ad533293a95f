/*
 * Runs the import, export, backup and restore commands against a real database in a fresh
 * temporary folder. Before each test the database is opened and the fixture imported, and stored
 * reads festival 2 back as the baseline that a refused command must leave unchanged. The variable
 * db is shared: a test that restores closes it first and then assigns the reopened connection,
 * which the clean-up closes. Some tests run on only one of SQLite and PostgreSQL, depending on
 * whether a PostgreSQL address is set for the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createAccount } from './accounts/accounts';
import { PackError } from './content/parsePack';
import { findFestival, readPack } from './content/store';
import { openSqlite, type Db } from './db';
import { exportFestivalFile, importFestivalFile, runFestivalCli } from './festivalCli';
import {
  databaseFile,
  markInitialised,
  openConfiguredDatabase,
  openFestivalDatabase,
} from './festivalDatabase';
import { migrate } from './migrations';
import { StartupError } from './startupFailure';
import { testDatabaseSettings, testPostgresUrl } from './testDatabase';
import { festivalFixture } from '../../test-support/festivalFixture';

let dir: string;
let db: Db;
/** The database the commands run on: SQLite in `dir`, or PostgreSQL when the test script runs one. */
let config: { dataDir: string; databaseUrl: string | null };
/**
 * Strings are written as they stand, so a test can supply broken JSON; other values are serialised
 * first.
 */
const write = (name: string, value: unknown) => {
  const file = path.join(dir, name);
  fs.writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
  return file;
};

// The order matters: the configuration needs the folder, and the import needs the open, migrated
// database.
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-cli-'));
  config = { dataDir: dir, ...(await testDatabaseSettings()) };
  db = await openConfiguredDatabase(config);
  await importFestivalFile(db, write('small.json', festivalFixture()));
});
// Closes whatever connection db holds by then, so a test that closed it must have assigned a new
// one.
afterEach(() => db.close());

const stored = async () => readPack(db, (await findFestival(db, 2))!);

/** Restoring over a lost file is about the SQLite file alone. */
const onSqlite = testPostgresUrl() ? it.skip : it;

/**
 * Runs an action that must fail with a PackError and gives its issues. The first line of the
 * message is dropped as a heading; each later line, trimmed, reads like "sets[1].set_id: repeated
 * id". Other errors are passed on, and finishing without an error fails the test too.
 */
async function issuesOf(run: () => Promise<unknown>): Promise<string[]> {
  try {
    await run();
  } catch (error) {
    if (error instanceof PackError)
      return error.message
        .split('\n')
        .slice(1)
        .map((line) => line.trim());
    throw error;
  }
  throw new Error('no error');
}

describe('festival import', () => {
  // The round trip is checked twice: the exported file equals the stored content, and importing
  // that file over the same festival changes nothing.
  it('exports what it imported, and imports the export unchanged', async () => {
    const out = path.join(dir, 'out.json');
    expect(await runFestivalCli(['export', out, '2'], config)).toContain(out);
    const before = await stored();
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toEqual(before);
    await importFestivalFile(db, out);
    expect(await stored()).toEqual(before);
  });

  // Each row gives a case name, a change that spoils one field of a valid pack, and the start of
  // the issue expected for it. Where the expected text ends in a colon, only the path is pinned
  // and not the wording after it.
  it.each([
    [
      'a band name that is not text',
      (p: any) => (p.bands[0].band_name = 5),
      'bands[0].band_name: ',
    ],
    [
      'a set of an unknown band',
      (p: any) => (p.sets[0].band_id = 999),
      'sets[0].band_id: no entry with this id',
    ],
    [
      'a set on an unknown stage',
      (p: any) => (p.sets[1].stage_id = 22),
      'sets[1].stage_id: no entry with this id',
    ],
    [
      'a time without zone',
      (p: any) => (p.sets[0].time_start = '2017-06-28 20:00'),
      'sets[0].time_start: ',
    ],
    ['a javascript: link', (p: any) => (p.ads[0].url = 'javascript:alert(1)'), 'ads[0].url: '],
    ['a repeated set id', (p: any) => (p.sets[1].set_id = 501), 'sets[1].set_id: repeated id'],
    ['an unknown field', (p: any) => (p.stages[0].colour = 'red'), 'stages[0]: '],
    [
      'a vendor of an unknown group',
      (p: any) => (p.vendors[1].group_vendor_id = 77),
      'vendors[1].group_vendor_id: no entry',
    ],
    [
      'a sponsor of an unknown tier',
      (p: any) => (p.sponsors[0].tier_id = 77),
      'sponsors[0].tier_id: no entry',
    ],
    ['an unknown tag', (p: any) => (p.bands[0].tag_ids = [7, 8]), 'bands[0].tag_ids[1]: no entry'],
  ])('refuses %s, naming the field, and stores nothing', async (_case, spoil, expected) => {
    const pack = festivalFixture() as any;
    // Two valid changes go in beside the bad field. Were any part of the refused pack stored,
    // these names would show up when the content is compared with the earlier state.
    pack.festival.name = 'Changed';
    pack.stages[0].stage_name = 'Changed';
    spoil(pack);
    const before = await stored();
    const issues = await issuesOf(() => importFestivalFile(db, write('bad.json', pack)));
    expect(issues.some((issue) => issue.startsWith(expected))).toBe(true);
    expect(await stored()).toEqual(before);
  });

  it('lists every bad field at once', async () => {
    const pack = festivalFixture() as any;
    pack.festival.name = '';
    pack.locations[0].location_lat = 'north';
    pack.questions[0].faq_category_id = 40;
    const issues = await issuesOf(() => importFestivalFile(db, write('bad.json', pack)));
    // Accepts the issues in whatever order, and further ones beside them; both bad fields must be
    // in the same report.
    expect(issues).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^festival\.name: /),
        expect.stringMatching(/^locations\[0\]\.location_lat: /),
      ]),
    );
  });

  it('refuses a file that is not JSON', async () => {
    expect(
      (await issuesOf(() => importFestivalFile(db, write('bad.json', '{"festival":'))))[0],
    ).toMatch(/not a JSON file/);
  });

  it('rolls back when the database refuses the content', async () => {
    // Set ids are shared by all festivals: a clash with festival 2 fails in the database, not in the schema.
    const other = festivalFixture({ festival: { festival_id: 3, name: 'Other' } });
    // The pack is valid by itself, so the refusal comes from the database's unique constraint. The
    // pattern ignores case because SQLite and PostgreSQL word that error differently.
    await expect(importFestivalFile(db, write('other.json', other))).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/unique/i),
    );
    // Festival 3 must be gone altogether and festival 2 must still have its two sets, so no half
    // of the import remains.
    expect(await findFestival(db, 3)).toBeUndefined();
    expect((await stored()).sets).toHaveLength(2);
  });

  it('gives the usage for an unknown command and an error for a missing festival', async () => {
    // An unknown command is refused with the usage even though a file name is given.
    await expect(runFestivalCli(['remove', 'x.json'], config)).rejects.toThrow(/usage/);
    await expect(exportFestivalFile(db, path.join(dir, 'x.json'), 9)).rejects.toThrow(
      /no festival 9/,
    );
  });
});

describe('festival backup and restore', () => {
  // Reads the accounts through a separate read-only connection, so the check looks at the file
  // itself and not at the connection under test. The connection is closed even when the query
  // throws.
  const accounts = (file: string) => {
    const copy = new Database(file, { readonly: true });
    try {
      return copy.prepare('SELECT id, email FROM accounts ORDER BY id').all();
    } finally {
      copy.close();
    }
  };

  // On a database without accounts this one gets id 1, which the expectations below rely on.
  const addAccount = (into: Db) =>
    createAccount(
      into,
      { email: 'a@x.org', displayName: 'A', firstName: '', lastName: '' },
      'h',
      new Date(),
    );

  onSqlite('backs up the open database and restores it over a lost one', async () => {
    await addAccount(db);
    // Without the marker, the emptied file further down would count as a new database and open
    // without complaint.
    markInitialised(dir);
    const backup = path.join(dir, 'backup.db');
    // The server's own connection stays open meanwhile: the backup is online.
    expect(await runFestivalCli(['backup', backup], config)).toContain(backup);
    expect(accounts(backup)).toEqual([{ id: 1, email: 'a@x.org' }]);
    // The backup must be complete in its one file, with no write-ahead log left beside it.
    expect(fs.existsSync(`${backup}-wal`)).toBe(false);
    // A second backup to the same path is refused instead of overwriting the first.
    await expect(runFestivalCli(['backup', backup], config)).rejects.toThrow(/exists already/);

    // The connection is closed before the file is cut to 0 bytes. The marker then makes opening
    // fail, which is the state restore has to cope with.
    await db.close();
    fs.truncateSync(databaseFile(dir), 0);
    expect(() => openFestivalDatabase(dir)).toThrow(StartupError);
    const said = await runFestivalCli(['restore', backup], config);
    // The emptied file is not thrown away: the command reports the name under which it was kept.
    expect(said).toMatch(/kept as .*festival\.db\.replaced-/);
    // Assigned to db so that stored and the clean-up use the restored database.
    db = openFestivalDatabase(dir);
    expect(accounts(databaseFile(dir))).toEqual([{ id: 1, email: 'a@x.org' }]);
    expect((await stored()).festival.festival_id).toBe(2);
  });

  it('backs up to one SQLite file that restores into the same engine, replacing what is there', async () => {
    await addAccount(db);
    const backup = path.join(dir, 'backup.db');
    await runFestivalCli(['backup', backup], config);
    expect(accounts(backup)).toEqual([{ id: 1, email: 'a@x.org' }]);
    const before = await stored();
    // Accounts and festival are both changed after the backup, so the restore has to replace what
    // is there and not merely add to it.
    await db.run('DELETE FROM accounts');
    await importFestivalFile(
      db,
      write('renamed.json', festivalFixture({ festival: { festival_id: 2, name: 'Renamed' } })),
    );
    // The restore opens its own connection or swaps the file, so this one is closed first.
    await db.close();

    await runFestivalCli(['restore', backup], config);
    db = await openConfiguredDatabase(config);
    expect(await db.all('SELECT id, email FROM accounts')).toEqual([{ id: 1, email: 'a@x.org' }]);
    expect(await stored()).toEqual(before);
    // Numbered keys go on after the restored ones.
    expect(
      await createAccount(
        db,
        { email: 'b@x.org', displayName: 'B', firstName: '', lastName: '' },
        'h',
        new Date(),
      ),
    ).toBe(2);
  });

  (testPostgresUrl() ? it : it.skip)(
    'restores a backup of an SQLite file into PostgreSQL',
    async () => {
      // A subfolder keeps this SQLite file apart from the test's own data folder. The name has to
      // be festival.db, since the backup command finds the file through the data folder.
      const file = path.join(dir, 'other', 'festival.db');
      fs.mkdirSync(path.dirname(file));
      const sqlite = openSqlite(file);
      await migrate(sqlite);
      await importFestivalFile(sqlite, write('small2.json', festivalFixture()));
      await addAccount(sqlite);
      const backup = path.join(dir, 'from-sqlite.db');
      // A null databaseUrl points the command at the SQLite file although the test's main database
      // is PostgreSQL.
      await runFestivalCli(['backup', backup], { dataDir: path.dirname(file), databaseUrl: null });
      const expected = await readPack(sqlite, (await findFestival(sqlite, 2))!);
      await sqlite.close();
      // With the festivals removed from the target, finding festival 2 afterwards shows that it
      // came from the backup.
      await db.run('DELETE FROM festivals');

      await runFestivalCli(['restore', backup], config);
      expect(await stored()).toEqual(expected);
      expect(await db.all('SELECT email FROM accounts')).toEqual([{ email: 'a@x.org' }]);
    },
  );

  it.each([
    ['a file that is not a database', 'x'.repeat(5000)],
    ['a database without festival data', null],
  ])('refuses to restore %s and leaves the database alone', async (_case, content) => {
    const bad = path.join(dir, 'bad.db');
    // Null stands for a file that SQLite opened and closed without creating a table; the other
    // case is 5000 bytes of plain text.
    if (content === null) new Database(bad).close();
    else fs.writeFileSync(bad, content);
    const before = await stored();
    await expect(runFestivalCli(['restore', bad], config)).rejects.toThrow(/not a usable backup/);
    expect(await stored()).toEqual(before);
  });
});
