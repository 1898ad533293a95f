import crypto from 'node:crypto';

import type { Db } from './db';

/**
 * A random secret made once per database and shared by every instance on it (the connect page's
 * cookie signing key), so a form one instance gave out is accepted by any other.
 */
export async function serverSecret(db: Db, name: string): Promise<string> {
  await db.run(
    'INSERT INTO server_secrets (name, secret) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
    [name, crypto.randomBytes(32).toString('hex')],
  );
  const row = await db.get<{ secret: string }>('SELECT secret FROM server_secrets WHERE name = ?', [
    name,
  ]);
  return row!.secret;
}
