import type { Db } from '../db';
import { createAccount, findLogin, type NewAccount } from './accounts';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from './passwords';
import { issueUserKey } from './userKeys';

export const MIN_PASSWORD = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type SignUpFields = NewAccount & { password: string };

/** Why a sign-up form cannot be accepted, or null. */
export function signUpProblem(fields: SignUpFields): string | null {
  if (!fields.displayName.trim()) return 'Please enter a display name.';
  if (!EMAIL.test(fields.email.trim())) return 'Please enter a valid email address.';
  if (fields.password.length < MIN_PASSWORD)
    return `Please choose a password of at least ${MIN_PASSWORD} characters.`;
  return null;
}

/**
 * Creates the account and gives its first user key; null when the email is taken. Both rows are
 * written in one transaction, so no account is left without the key its owner was never given.
 */
export async function signUp(db: Db, fields: SignUpFields, now: Date): Promise<string | null> {
  const passwordHash = await hashPassword(fields.password);
  return db.transaction(async (tx) => {
    const accountId = await createAccount(
      tx,
      {
        email: fields.email,
        displayName: fields.displayName.trim(),
        firstName: fields.firstName.trim(),
        lastName: fields.lastName.trim(),
      },
      passwordHash,
      now,
    );
    return accountId === null ? null : issueUserKey(tx, accountId, now);
  });
}

/** A new user key for the account with this email and password, or null. */
export async function signIn(
  db: Db,
  email: string,
  password: string,
  now: Date,
): Promise<string | null> {
  const login = await findLogin(db, email);
  const matches = await verifyPassword(password, login?.passwordHash ?? UNUSABLE_HASH);
  return login && matches ? issueUserKey(db, login.id, now) : null;
}
