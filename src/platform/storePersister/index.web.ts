// Browser: an IndexedDB database.
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';
import { STORE_NAME, type StorePersisterAdapter } from './types';

const adapter = {
  createStorePersister: (store) => createIndexedDbPersister(store, STORE_NAME),
} satisfies StorePersisterAdapter;

export const { createStorePersister } = adapter;
