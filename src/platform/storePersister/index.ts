// iOS and Android: an SQLite database file.
import { openDatabaseSync } from 'expo-sqlite';
import { createExpoSqlitePersister } from 'tinybase/persisters/persister-expo-sqlite';
import { STORE_NAME, type StorePersisterAdapter } from './types';

const adapter = {
  createStorePersister: (store) =>
    createExpoSqlitePersister(store, openDatabaseSync(`${STORE_NAME}.db`)),
} satisfies StorePersisterAdapter;

export const { createStorePersister } = adapter;
