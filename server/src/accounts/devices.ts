import crypto from 'node:crypto';

import type { Db } from '../db';

export type DeviceRegistration = {
  installationId: string;
  os: string;
  token: string;
  receiveNotifications: boolean;
  userId: number | null;
};

export function createDeviceTable(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS device_registrations (
      installation_id TEXT PRIMARY KEY,
      os TEXT NOT NULL,
      token TEXT NOT NULL,
      receive_notifications INTEGER NOT NULL,
      user_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (os, token)
    );
  `);
}

/**
 * Creates the registration of (os, token) or updates it, keeping its installation id. Runs in a
 * transaction of its own: a RETURNING statement outside one hands back its row even when the
 * commit then fails, and the caller would confirm a registration that was never stored.
 */
export function registerDevice(
  db: Db,
  fields: Omit<DeviceRegistration, 'installationId'>,
  now: Date,
): DeviceRegistration {
  const upsert = db.prepare(
    `INSERT INTO device_registrations
         (installation_id, os, token, receive_notifications, user_id, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (os, token) DO UPDATE SET
         receive_notifications = excluded.receive_notifications,
         user_id = excluded.user_id,
         updated_at = excluded.updated_at
       RETURNING installation_id AS installationId`,
  );
  const row = db.transaction(
    () =>
      upsert.get(
        crypto.randomUUID(),
        fields.os,
        fields.token,
        fields.receiveNotifications ? 1 : 0,
        fields.userId,
        now.toISOString(),
      ) as { installationId: string },
  )();
  return { ...fields, installationId: row.installationId };
}
