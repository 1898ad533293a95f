import type { Db } from '../db';

export type Account = {
  id: number;
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  profilePicture: string;
  createdAt: string;
};

export type NewAccount = {
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
};

export function createAccountTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      display_name TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      profile_picture TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
  `);
}

const COLUMNS = `id, email, display_name AS displayName, first_name AS firstName,
  last_name AS lastName, profile_picture AS profilePicture, created_at AS createdAt`;

/** Emails compare without regard to case or surrounding blanks. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccount(db: Db, id: number): Account | null {
  return (db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`).get(id) as Account) ?? null;
}

export function findLogin(db: Db, email: string): { id: number; passwordHash: string } | null {
  const row = db
    .prepare('SELECT id, password_hash AS passwordHash FROM accounts WHERE email = ?')
    .get(normalEmail(email)) as { id: number; passwordHash: string } | undefined;
  return row ?? null;
}

/** Creates an account; null when the email is taken. */
export function createAccount(
  db: Db,
  fields: NewAccount,
  passwordHash: string,
  now: Date,
): number | null {
  try {
    const result = db
      .prepare(
        `INSERT INTO accounts (email, password_hash, display_name, first_name, last_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        normalEmail(fields.email),
        passwordHash,
        fields.displayName,
        fields.firstName,
        fields.lastName,
        now.toISOString(),
      );
    return Number(result.lastInsertRowid);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
}
