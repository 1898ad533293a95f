import crypto from 'node:crypto';

import type { Db } from '../db';

export type DeviceRegistration = {
  installationId: string;
  os: string;
  token: string;
  receiveNotifications: boolean;
  userId: number | null;
};

/**
 * Creates the registration of (os, token) or updates it, keeping its installation id. Runs in a
 * transaction of its own: a RETURNING statement outside one hands back its row even when the
 * commit then fails, and the caller would confirm a registration that was never stored.
 */
export async function registerDevice(
  db: Db,
  fields: Omit<DeviceRegistration, 'installationId'>,
  now: Date,
): Promise<DeviceRegistration> {
  const row = await db.transaction((tx) =>
    tx.get<{ installationId: string }>(
      `INSERT INTO device_registrations
           (installation_id, os, token, receive_notifications, user_id, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (os, token) DO UPDATE SET
           receive_notifications = excluded.receive_notifications,
           user_id = excluded.user_id,
           updated_at = excluded.updated_at
         RETURNING installation_id AS "installationId"`,
      [
        crypto.randomUUID(),
        fields.os,
        fields.token,
        fields.receiveNotifications ? 1 : 0,
        fields.userId,
        now.toISOString(),
      ],
    ),
  );
  return { ...fields, installationId: row!.installationId };
}
