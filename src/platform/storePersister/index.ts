// iOS and Android: an SQLite database file.
import { openDatabaseAsync } from 'expo-sqlite';
import { createSqlitePersister } from './sqlitePersister';
import { STORE_NAME, type StorePersisterAdapter } from './types';

const adapter = {
  // The database opens first and the persister wraps it, so a failed open rejects without creating
  // a persister.
  openStorePersister: async () =>
    createSqlitePersister(await openDatabaseAsync(`${STORE_NAME}.db`)),
} satisfies StorePersisterAdapter;

export const { openStorePersister } = adapter;
