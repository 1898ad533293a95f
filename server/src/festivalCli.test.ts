import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createAccount } from './accounts/accounts';
import { createAccountSchema } from './accounts/tables';
import { PackError } from './content/parsePack';
import { findFestival, readPack } from './content/store';
import { smallPack } from './content/testPack';
import { openDatabase, type Db } from './db';
import { exportFestivalFile, importFestivalFile, runFestivalCli } from './festivalCli';
import { databaseFile, markInitialised, openFestivalDatabase } from './festivalDatabase';
import { StartupError } from './startupFailure';

let dir: string;
let db: Db;
const write = (name: string, value: unknown) => {
  const file = path.join(dir, name);
  fs.writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
  return file;
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-cli-'));
  db = openDatabase(path.join(dir, 'festival.db'));
  importFestivalFile(db, write('small.json', smallPack()));
});
afterEach(() => db.close());

const stored = () => readPack(db, findFestival(db, 2)!);

function issuesOf(run: () => unknown): string[] {
  try {
    run();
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
  it('exports what it imported, and imports the export unchanged', async () => {
    const out = path.join(dir, 'out.json');
    expect(await runFestivalCli(['export', out, '2'], dir)).toContain(out);
    const before = stored();
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toEqual(before);
    importFestivalFile(db, out);
    expect(stored()).toEqual(before);
  });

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
  ])('refuses %s, naming the field, and stores nothing', (_case, spoil, expected) => {
    const pack = smallPack() as any;
    pack.festival.name = 'Changed';
    pack.stages[0].stage_name = 'Changed';
    spoil(pack);
    const before = stored();
    const issues = issuesOf(() => importFestivalFile(db, write('bad.json', pack)));
    expect(issues.some((issue) => issue.startsWith(expected))).toBe(true);
    expect(stored()).toEqual(before);
  });

  it('lists every bad field at once', () => {
    const pack = smallPack() as any;
    pack.festival.name = '';
    pack.locations[0].location_lat = 'north';
    pack.questions[0].faq_category_id = 40;
    const issues = issuesOf(() => importFestivalFile(db, write('bad.json', pack)));
    expect(issues).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^festival\.name: /),
        expect.stringMatching(/^locations\[0\]\.location_lat: /),
      ]),
    );
  });

  it('refuses a file that is not JSON', () => {
    expect(issuesOf(() => importFestivalFile(db, write('bad.json', '{"festival":')))[0]).toMatch(
      /not a JSON file/,
    );
  });

  it('rolls back when the database refuses the content', () => {
    // Set ids are shared by all festivals: a clash with festival 2 fails in SQLite, not in the schema.
    const other = { ...smallPack(), festival: { festival_id: 3, name: 'Other' } };
    expect(() => importFestivalFile(db, write('other.json', other))).toThrow(/UNIQUE/);
    expect(findFestival(db, 3)).toBeUndefined();
    expect(stored().sets).toHaveLength(2);
  });

  it('gives the usage for an unknown command and an error for a missing festival', async () => {
    await expect(runFestivalCli(['remove', 'x.json'], dir)).rejects.toThrow(/usage/);
    expect(() => exportFestivalFile(db, path.join(dir, 'x.json'), 9)).toThrow(/no festival 9/);
  });
});

describe('festival backup and restore', () => {
  const accounts = (file: string) => {
    const copy = new Database(file, { readonly: true });
    try {
      return copy.prepare('SELECT id, email FROM accounts ORDER BY id').all();
    } finally {
      copy.close();
    }
  };

  it('backs up the open database and restores it over a lost one', async () => {
    createAccountSchema(db);
    createAccount(
      db,
      { email: 'a@x.org', displayName: 'A', firstName: '', lastName: '' },
      'h',
      new Date(),
    );
    markInitialised(dir);
    const backup = path.join(dir, 'backup.db');
    // The server's own connection stays open meanwhile: the backup is online.
    expect(await runFestivalCli(['backup', backup], dir)).toContain(backup);
    expect(accounts(backup)).toEqual([{ id: 1, email: 'a@x.org' }]);
    expect(fs.existsSync(`${backup}-wal`)).toBe(false);
    await expect(runFestivalCli(['backup', backup], dir)).rejects.toThrow(/exists already/);

    db.close();
    fs.truncateSync(databaseFile(dir), 0);
    expect(() => openFestivalDatabase(dir)).toThrow(StartupError);
    const said = await runFestivalCli(['restore', backup], dir);
    expect(said).toMatch(/kept as .*festival\.db\.replaced-/);
    db = openFestivalDatabase(dir);
    expect(accounts(databaseFile(dir))).toEqual([{ id: 1, email: 'a@x.org' }]);
    expect(stored().festival.festival_id).toBe(2);
  });

  it.each([
    ['a file that is not a database', 'x'.repeat(5000)],
    ['a database without festival data', null],
  ])('refuses to restore %s and leaves the database alone', async (_case, content) => {
    const bad = path.join(dir, 'bad.db');
    if (content === null) new Database(bad).close();
    else fs.writeFileSync(bad, content);
    const before = stored();
    await expect(runFestivalCli(['restore', bad], dir)).rejects.toThrow(/not a usable backup/);
    expect(stored()).toEqual(before);
  });
});
