import Database from 'better-sqlite3';
import pg from 'pg';

export type Engine = 'sqlite' | 'postgres';
export type Row = Record<string, unknown>;
export type Params = readonly unknown[];

/**
 * The server's database, whichever engine holds it. Statements use `?` for parameters and SQL both
 * engines understand; `transaction` runs its work all-or-nothing, and inside it joins the one
 * already open.
 */
export interface Db {
  readonly engine: Engine;
  all<T = Row>(sql: string, params?: Params): Promise<T[]>;
  get<T = Row>(sql: string, params?: Params): Promise<T | undefined>;
  /** Gives the number of rows changed. */
  run(sql: string, params?: Params): Promise<number>;
  /** Several statements without parameters. */
  exec(sql: string): Promise<void>;
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** "?, ?, ?" for a list of values (at least one: an empty list matches nothing). */
export const placeholders = (values: readonly unknown[]) =>
  values.length === 0 ? 'NULL' : values.map(() => '?').join(', ');

const MAX_STATEMENTS = 500;

/**
 * One better-sqlite3 connection. Its calls are synchronous, but a transaction's work may await
 * between statements: other work waits until it ends, so nothing joins it by accident.
 */
class SqliteDb implements Db {
  readonly engine = 'sqlite';
  private statements = new Map<string, Database.Statement>();
  private busy: Promise<unknown> | null = null;

  constructor(readonly connection: Database.Database) {}

  private statement(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs `statement` once no transaction is open; the check and the call happen together. */
  private async free<T>(statement: () => T): Promise<T> {
    while (this.busy) await this.busy.catch(() => undefined);
    return statement();
  }

  /** The same connection without the wait, for the work of the open transaction. */
  private inside(): Db {
    return {
      engine: this.engine,
      all: async (sql, params = []) => this.statement(sql).all(...params) as never[],
      get: async (sql, params = []) => this.statement(sql).get(...params) as never,
      run: async (sql, params = []) => this.statement(sql).run(...params).changes,
      exec: async (sql) => void this.connection.exec(sql),
      transaction: (work) => work(this.inside()),
      close: () => Promise.reject(new Error('close inside a transaction')),
    };
  }

  all<T>(sql: string, params: Params = []) {
    return this.free(() => this.statement(sql).all(...params) as T[]);
  }

  get<T>(sql: string, params: Params = []) {
    return this.free(() => this.statement(sql).get(...params) as T | undefined);
  }

  run(sql: string, params: Params = []) {
    return this.free(() => this.statement(sql).run(...params).changes);
  }

  exec(sql: string) {
    return this.free(() => void this.connection.exec(sql));
  }

  private async inTransaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      const result = await work(this.inside());
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    while (this.busy) await this.busy.catch(() => undefined);
    const done = this.inTransaction(work);
    this.busy = done;
    try {
      return await done;
    } finally {
      if (this.busy === done) this.busy = null;
    }
  }

  close() {
    return this.free(() => void this.connection.close());
  }
}

/** Opens (creating when needed) an SQLite file, or ":memory:"; or wraps a connection to it. */
export function openSqlite(
  file: string,
  options?: Database.Options,
  opened?: Database.Database,
): Db {
  const connection = opened ?? new Database(file, options);
  if (!options?.readonly) connection.pragma('journal_mode = WAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new SqliteDb(connection);
}

/** The better-sqlite3 connection under an SQLite Db (backups and file checks need it). */
export function sqliteConnection(db: Db): Database.Database {
  if (!(db instanceof SqliteDb)) throw new Error('not an SQLite database');
  return db.connection;
}

/** `?` → `$1`, `$2`…, leaving quoted text and names alone. */
export function numberedParameters(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?/g, (match) =>
    match === '?' ? `$${++n}` : match,
  );
}

// 64-bit integers (counts, ids) come back as numbers, as they do from SQLite.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

type Queryable = pg.Pool | pg.PoolClient;

function postgresRunner(client: Queryable, transaction: Db['transaction']): Db {
  const query = (sql: string, params: Params = []) =>
    client.query({ text: numberedParameters(sql), values: params as unknown[] });
  return {
    engine: 'postgres',
    all: async (sql, params) => (await query(sql, params)).rows,
    get: async (sql, params) => (await query(sql, params)).rows[0],
    run: async (sql, params) => (await query(sql, params)).rowCount ?? 0,
    exec: async (sql) => void (await client.query(sql)),
    transaction,
    close: () => Promise.reject(new Error('close a pool, not one of its connections')),
  };
}

/** A pool of connections to a PostgreSQL database. */
export function openPostgres(url: string, { max = 10 }: { max?: number } = {}): Db {
  const pool = new pg.Pool({ connectionString: url, max, types });
  // A connection the server drops while idle must not take the process down.
  pool.on('error', () => undefined);
  const transaction = async <T>(work: (tx: Db) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const tx: Db = postgresRunner(client, (inner) => inner(tx));
      const result = await work(tx);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  };
  return { ...postgresRunner(pool, transaction), close: () => pool.end() };
}
