/*
 * Reads and writes the accounts table through the Db passed in, so a caller in a transaction hands
 * over its own handle and the insert stands or falls with it. Storing and looking up an email both
 * go through normalEmail, which lets the database compare them as plain equal strings. Profile
 * reads share one column list without the password hash, which leaves the table only through
 * findLogin.
 */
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

/**
 * The aliases are quoted because PostgreSQL folds unquoted names to lower case, and the keys would
 * then no longer match Account.
 */
const COLUMNS = `id, email, display_name AS "displayName", first_name AS "firstName",
  last_name AS "lastName", profile_picture AS "profilePicture", created_at AS "createdAt"`;

/** Emails compare without regard to case or surrounding blanks. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export async function findAccount(db: Db, id: number): Promise<Account | null> {
  return (await db.get<Account>(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`, [id])) ?? null;
}

export async function findLogin(
  db: Db,
  email: string,
): Promise<{ id: number; passwordHash: string } | null> {
  const row = await db.get<{ id: number; passwordHash: string }>(
    'SELECT id, password_hash AS "passwordHash" FROM accounts WHERE email = ?',
    [normalEmail(email)],
  );
  return row ?? null;
}

/** Creates an account; null when the email is taken. */
export async function createAccount(
  db: Db,
  fields: NewAccount,
  passwordHash: string,
  now: Date,
): Promise<number | null> {
  // No error for a taken email: on PostgreSQL it would end the caller's transaction.
  const row = await db.get<{ id: number }>(
    `INSERT INTO accounts (email, password_hash, display_name, first_name, last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (email) DO NOTHING
     RETURNING id`,
    [
      normalEmail(fields.email),
      passwordHash,
      fields.displayName,
      fields.firstName,
      fields.lastName,
      now.toISOString(),
    ],
  );
  // When the email conflicts, DO NOTHING inserts nothing and RETURNING yields no row, so the
  // missing id becomes null.
  return row?.id ?? null;
}
