import type { Db } from '../db';
import { createAccountTables } from './accounts';
import { createCalendarFeedTable } from './calendarFeeds';
import { createDeviceTable } from './devices';
import { createScheduleTables } from './schedules';
import { createUserKeyTable } from './userKeys';

/** Creates every table of accounts, user keys, schedules, device registrations and calendar feeds. */
export function createAccountSchema(db: Db): void {
  createAccountTables(db);
  createUserKeyTable(db);
  createScheduleTables(db);
  createDeviceTable(db);
  createCalendarFeedTable(db);
}
