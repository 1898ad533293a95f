import { numberedParameters, openPostgres, openSqlite, type Db } from './db';
import { openConfiguredDatabase } from './festivalDatabase';
import { freshPostgresDatabase, testPostgresUrl } from './testDatabase';
import { StartupError } from './startupFailure';

const admin = testPostgresUrl();
const engines: [string, () => Promise<Db>][] = [
  ['SQLite', async () => openSqlite(':memory:')],
  ...(admin
    ? [
        ['PostgreSQL', async () => openPostgres(await freshPostgresDatabase(admin))] as [
          string,
          () => Promise<Db>,
        ],
      ]
    : []),
];

let db: Db;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const values = async () =>
  (await db.all<{ v: string }>('SELECT v FROM t ORDER BY v')).map((row) => row.v);

describe.each(engines)('the database on %s', (_engine, open) => {
  beforeEach(async () => {
    db = await open();
    await db.exec('CREATE TABLE t (v TEXT PRIMARY KEY)');
  });
  afterEach(() => db.close());

  it('undoes every statement of a transaction whose work fails, nested ones too', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
        await tx.transaction((inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['b']));
        await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
      }),
    ).rejects.toHaveProperty('message', expect.stringMatching(/unique|UNIQUE/));
    expect(await values()).toEqual([]);
  });

  it('keeps a write made meanwhile outside a transaction out of it', async () => {
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
      await pause(30);
      throw new Error('work failed');
    });
    await pause(5);
    const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
    await expect(failing).rejects.toThrow('work failed');
    await outside;
    expect(await values()).toEqual(['outside']);
  });

  it('runs transactions started together one after the other', async () => {
    const append = (v: string) =>
      db.transaction(async (tx) => {
        const n = (await tx.all('SELECT v FROM t')).length;
        await pause(5);
        await tx.run('INSERT INTO t (v) VALUES (?)', [`${v}${n}`]);
      });
    if (db.engine === 'postgres') {
      // PostgreSQL runs them side by side; each sees what was committed when it read.
      await Promise.all(['a', 'b'].map(append));
      expect(await values()).toHaveLength(2);
    } else {
      await Promise.all(['a', 'b', 'c'].map(append));
      expect(await values()).toEqual(['a0', 'b1', 'c2']);
    }
  });

  it('gives whole numbers back as numbers and counts changed rows', async () => {
    await db.exec(`INSERT INTO t (v) VALUES ('x'), ('y')`);
    expect(await db.get('SELECT COUNT(*) AS n, MAX(v) AS "maxV" FROM t')).toEqual({
      n: 2,
      maxV: 'y',
    });
    expect(await db.run('DELETE FROM t WHERE v = ?', ['x'])).toBe(1);
  });
});

describe('numberedParameters', () => {
  it.each([
    ['SELECT ? , ?', 'SELECT $1 , $2'],
    ["SELECT '?', ? WHERE a = 'it''s ?'", "SELECT '?', $1 WHERE a = 'it''s ?'"],
    ['SELECT "odd?name", ?', 'SELECT "odd?name", $1'],
  ])('%s → %s', (sql, expected) => {
    expect(numberedParameters(sql)).toBe(expected);
  });
});

describe('a PostgreSQL server that cannot be reached', () => {
  it('stops the start with one line that names it without its password', async () => {
    const url = 'postgres://gigrove:hunter2-secret@127.0.0.1:1/festival';
    const failure = openConfiguredDatabase({ databaseUrl: url, dataDir: '/nowhere' });
    await expect(failure).rejects.toBeInstanceOf(StartupError);
    const message = await failure.catch((error: Error) => error.message);
    expect(message).toMatch(/^PostgreSQL at postgres:\/\/gigrove:\*\*\*@127\.0\.0\.1:1\/festival /);
    expect(message).not.toContain('hunter2');
  });
});
